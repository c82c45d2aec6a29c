/*
 * Pins down the delivery rules of the event bus: who hears an emit, what removal does and how a
 * throwing listener affects the rest. Each test builds its own bus, so no listeners carry over
 * between them.
 */
import { createEventBus } from './eventBus';

type Events = { ping: { n: number } };

describe('event bus', () => {
  it('delivers to every listener until it is removed', () => {
    const bus = createEventBus<Events>();
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = bus.on('ping', first);
    bus.on('ping', second);
    bus.emit('ping', { n: 1 });
    offFirst();
    bus.emit('ping', { n: 2 });
    expect(first.mock.calls).toEqual([[{ n: 1 }]]);
    expect(second.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
  });

  it('keeps delivering when one listener throws', () => {
    const bus = createEventBus<Events>();
    // The bus reports a listener's error through console.error; the mock keeps that expected
    // report out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    bus.on('ping', () => {
      throw new Error('bad listener');
    });
    bus.on('ping', after);
    bus.emit('ping', { n: 3 });
    expect(after).toHaveBeenCalledWith({ n: 3 });
    spy.mockRestore();
  });

  it('does not call a listener removed by an earlier one in the same emit', () => {
    const bus = createEventBus<Events>();
    const late = jest.fn();
    // A placeholder, because the remover must be registered before the listener it removes exists.
    // The closure reads the variable at emit time and so finds the real function.
    let offLate = () => {};
    bus.on('ping', () => offLate());
    offLate = bus.on('ping', late);
    bus.emit('ping', { n: 1 });
    bus.emit('ping', { n: 2 });
    // The copy taken at emit time still reaches it once; after removal it is gone.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
