/*
 * Takes the assessment prompt through its questions on a rendered navigation stack: an event on
 * the bus brings it up, presses answer it, and the outcome is read from storage, from the spied
 * link opener and from the screen in front. Before each test the review mock is reset, the opener
 * is stubbed and the first question is already showing, so a test starts with its first answer.
 * The last group needs none of this and calls the address builder directly.
 */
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
/**
 * Resolves to null as long as nothing has been stored, and to the text 'true', not a boolean, once
 * an answer has finished the prompt.
 */
const completed = () => AsyncStorage.getItem('app-assessment-completed');

jest.mock('expo-store-review');
const review = jest.requireMock('expo-store-review');

let open: jest.SpyInstance;
beforeEach(async () => {
  review.__control.reset();
  // The stub has to return a promise, because `openStorePage` calls `.catch` on the result.
  open = jest.spyOn(externalOpen, 'url').mockResolvedValue(true);
  renderStack([
    { name: 'Front', component: Front },
    { name: 'Feedback', component: Feedback },
  ]);
  // Comes after the rendering, since the host subscribes in an effect and an event sent before
  // that would reach nobody.
  ask();
  // The prompt's module loads when it first comes up.
  await screen.findByText('Liker du appen?');
});
afterEach(() => open.mockRestore());

describe('the assessment prompt', () => {
  it('starts by asking whether the user likes the app, and ignores the backdrop', () => {
    expect(screen.getByText('Vi vil gjerne ha din tilbakemelding for å bli bedre')).toBeOnTheScreen();
    expect(screen.getByText('Liker du appen?')).toBeOnTheScreen();
    // The card draws a backdrop with this test id only when it is given a press handler. Such a
    // backdrop is hidden from accessibility, so without `includeHiddenElements` the query would
    // find nothing even if it were there.
    expect(screen.queryByTestId('prompt-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lukk' })).toBeNull();
    // The right-hand label is drawn with a blank before it.
    expect(screen.getByText(' Nei')).toBeOnTheScreen();
  });

  it('a yes asks for the store review sheet, inside the app, and is stored as done', async () => {
    press('Ja');
    expect(screen.getByText('Kunne du da hjulpet oss og gitt oss en rating i App Store?')).toBeOnTheScreen();
    press('Ja, gjerne det');
    // Checked without waiting: the prompt closes in the press itself, before the review request
    // has settled.
    expect(screen.queryByText(/rating i App Store/)).toBeNull();
    await waitFor(() => expect(review.requestReview).toHaveBeenCalledTimes(1));
    expect(open).not.toHaveBeenCalled();
    await waitFor(async () => expect(await completed()).toBe('true'));
  });

  // Without a sheet (TestFlight, a phone without the Play Store) or when Play's flow fails, the
  // store's own page for writing a review opens instead.
  describe.each([
    ['ios', `${config.iosAppStoreUrl}?action=write-review`],
    ['android', 'market://details?id=no.norvik.lofta&action=write-review'],
  ] as const)('on %s, without a review sheet', (os, storePage) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it.each([
      ['none is available', () => review.__control.setAvailable(false)],
      ['the sheet fails to start', () => review.__control.failWith(new Error('review flow failed'))],
    ])('opens the store page when %s', async (_case, arrange) => {
      // Must come before the presses, as the sheet is asked for during the second one. Both cases
      // have to end in a falsy answer from `storeReview.request`; a rejection would go to
      // `sentryException` and open no page.
      arrange();
      press('Ja');
      press('Ja, gjerne det');
      await waitFor(() => expect(open).toHaveBeenCalledWith(storePage));
      expect(await completed()).toBe('true');
    });
  });

  it('gives each later question the reader\'s focus, so that it is read before it is answered', () => {
    // Spied on only now, with the first question up, so the single call counted below belongs to
    // the change of question.
    const focus = jest.spyOn(screenReader, 'focusInto');
    press('Ja');
    expect(focus).toHaveBeenCalledTimes(1);
    // The question's own text, not the button that was pressed.
    const target = focus.mock.calls[0][0] as { props: { children: unknown } };
    expect(target.props.children).toBe('Kunne du da hjulpet oss og gitt oss en rating i App Store?');
    focus.mockRestore();
  });

  it('a no leads to the feedback screen, stored as done', async () => {
    press('Nei');
    expect(screen.getByText('Vil du gi oss tilbakemelding?')).toBeOnTheScreen();
    press('Ja, gjerne det');
    expect(await screen.findByText('Tilbakemeldingsskjema')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    expect(await completed()).toBe('true');
  });

  // The two first answers lead to different questions, but "Nei, takk" runs `finishAssessment` on
  // both.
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
    // The host still draws the same mounted prompt, whose own `modalType` took the prop only at
    // mounting and has been 'exit' since the answer.
    ask();
    expect(screen.queryByText('Liker du appen?')).toBeNull();
  });

  it('stores nothing while a step is only shown', async () => {
    press('Ja');
    expect(await completed()).toBeNull();
  });
});

describe('the store review address', () => {
  // `openStorePage` relies on undefined here: without an address it opens nothing.
  it('is not made up when the store identity is missing', () => {
    expect(storeReviewAddress('android', {})).toBeUndefined();
    expect(storeReviewAddress('ios', {})).toBeUndefined();
  });
});
