import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { config } from '../config';
import { eventBus, externalOpen, screenReader } from '../platform';
import { storeReviewAddress } from './storeAddress';
import { FrontScreen as Front, renderStack, runStackOnFakeTimers } from '../../test/testStack';

runStackOnFakeTimers();

function Feedback() {
  return <Text>Tilbakemeldingsskjema</Text>;
}

const ask = () => act(() => eventBus.emit('ModalTrigger', { modalType: 'appAssessment', modalIsVisible: true }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const completed = () => AsyncStorage.getItem('app-assessment-completed');

let open: jest.SpyInstance;
beforeEach(async () => {
  open = jest.spyOn(externalOpen, 'url').mockResolvedValue(true);
  renderStack([
    { name: 'Front', component: Front },
    { name: 'Feedback', component: Feedback },
  ]);
  ask();
  // The prompt's module loads when it first comes up.
  await screen.findByText('Liker du appen?');
});
afterEach(() => open.mockRestore());

describe('the assessment prompt', () => {
  it('starts by asking whether the user likes the app, and ignores the backdrop', () => {
    expect(screen.getByText('Vi vil gjerne ha din tilbakemelding for å bli bedre')).toBeOnTheScreen();
    expect(screen.getByText('Liker du appen?')).toBeOnTheScreen();
    expect(screen.queryByTestId('prompt-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lukk' })).toBeNull();
    // The right-hand label is drawn with a blank before it.
    expect(screen.getByText(' Nei')).toBeOnTheScreen();
  });

  it('a yes leads to the store on iOS with the review action, and is stored as done', async () => {
    press('Ja');
    expect(screen.getByText('Kunne du da hjulpet oss og gitt oss en rating i App Store?')).toBeOnTheScreen();
    press('Ja, gjerne det');
    expect(screen.queryByText(/rating i App Store/)).toBeNull();
    expect(open).toHaveBeenCalledWith(`${config.iosAppStoreUrl}?action=write-review`);
    await waitFor(async () => expect(await completed()).toBe('true'));
  });

  it('gives each later question the reader\'s focus, so that it is read before it is answered', () => {
    const focus = jest.spyOn(screenReader, 'focusInto');
    press('Ja');
    expect(focus).toHaveBeenCalledTimes(1);
    // The question's own text, not the button that was pressed.
    const target = focus.mock.calls[0][0] as { props: { children: unknown } };
    expect(target.props.children).toBe('Kunne du da hjulpet oss og gitt oss en rating i App Store?');
    focus.mockRestore();
  });

  it('a yes on Android opens the market link with the package name', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    press('Ja');
    press('Ja, gjerne det');
    expect(open).toHaveBeenCalledWith('market://details?id=no.norvik.lofta&action=write-review');
  });

  it('a no leads to the feedback screen, stored as done', async () => {
    press('Nei');
    expect(screen.getByText('Vil du gi oss tilbakemelding?')).toBeOnTheScreen();
    press('Ja, gjerne det');
    expect(await screen.findByText('Tilbakemeldingsskjema')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    expect(await completed()).toBe('true');
  });

  it.each(['Ja', 'Nei'])('after %s, "Nei, takk" only closes and stores the flag', async (first) => {
    press(first);
    press('Nei, takk');
    expect(screen.queryByText('Vi vil gjerne ha din tilbakemelding for å bli bedre')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText('Tilbakemeldingsskjema')).toBeNull();
    await waitFor(async () => expect(await completed()).toBe('true'));
  });

  it('stays finished: a further event for the same host shows nothing', () => {
    press('Ja');
    press('Nei, takk');
    ask();
    expect(screen.queryByText('Liker du appen?')).toBeNull();
  });

  it('stores nothing while a step is only shown', async () => {
    press('Ja');
    expect(await completed()).toBeNull();
  });
});

describe('the store review address', () => {
  it('is not made up when the store identity is missing', () => {
    expect(storeReviewAddress('android', {})).toBeUndefined();
    expect(storeReviewAddress('ios', {})).toBeUndefined();
  });
});
