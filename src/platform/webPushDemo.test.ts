/**
 * The web preview's demo notification service: pushes delivered by hand from the page reach the
 * app in the shape its payload reading takes.
 */
import { makePushPayload } from '../push';
import { messaging } from './messaging.web';
import { DEMO_DEVICE_TOKEN, notifications } from './notifications.web';

it('grants permission and hands out the fixed tokens', async () => {
  await expect(notifications.getPermission()).resolves.toBe('granted');
  // Holds only while this runs before the token-change test below, which leaves another token in
  // the same module.
  await expect(notifications.getDevicePushToken()).resolves.toEqual({ data: DEMO_DEVICE_TOKEN });
  await expect(messaging.getToken()).resolves.toBe('demo-push-token');
});

it('delivers a push from window.__loftaDeliverPush to the received listeners', () => {
  const received = jest.fn();
  const stop = notifications.onNotificationReceived(received);
  window.__loftaDeliverPush!({ title: 'Nytt', body: 'Les mer', url: 'http://127.0.0.1:8090/sak' });
  stop();
  // Sent after `stop()`: the single call counted below shows both that the first push arrived and
  // that the returned function ended the subscription.
  window.__loftaDeliverPush!({ title: 'Etter' });
  expect(received).toHaveBeenCalledTimes(1);
  // Runs the captured notification through the app's own payload reading, so a change of shape on
  // either side fails here. Only the identifier's prefix is pinned.
  expect(makePushPayload(received.mock.calls[0][0], 'web')).toEqual({
    url: 'http://127.0.0.1:8090/sak',
    title: 'Nytt',
    body: 'Les mer',
    identifier: expect.stringMatching(/^demo-push-/),
  });
});

it('reports a changed device token', async () => {
  const changed = jest.fn();
  notifications.onDevicePushToken(changed);
  window.__loftaChangeDeviceToken!('demo-device-token-2');
  expect(changed).toHaveBeenCalledWith('demo-device-token-2');
  // The listener hearing the new token is not enough: a later read must return it too, in the same
  // `{ data }` record.
  await expect(notifications.getDevicePushToken()).resolves.toEqual({ data: 'demo-device-token-2' });
});
