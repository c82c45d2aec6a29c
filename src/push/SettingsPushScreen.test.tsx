/*
 * Presses the rows of the push settings screen and checks what follows in three places: the switch
 * as drawn, the calls on a fake subscription client, and the choice kept in AsyncStorage. The
 * expo-notifications mock supplies the permission, which decides whether a press reaches the
 * client. The setup before each test rebuilds the client, the alert spy and the app-state player,
 * which the helpers read as shared variables. Where a state in between matters, a test holds a
 * promise open and settles it by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Platform, Switch, type AlertButton } from 'react-native';

import { config } from '../config';
import { playAppStates } from '../../test/appStates';
import { withManifest } from '../../test/manifest';
import { externalOpen } from '../platform';
import { installPushAdapter } from './installPushAdapter';
import { IOS_NOTIFICATION_SETTINGS_URL, SettingsPushScreen, appSettingsRedirection } from './SettingsPushScreen';
import { setSubscriptionAdapter, type SubscriptionClient } from './subscriptionFacade';

jest.mock('expo-notifications');
/**
 * The mock's own control handle; the tests set the notification permission through it.
 */
const notificationService = jest.requireMock('expo-notifications').__control;

// This build subscribes through the Varda service, so the device token (and the notification
// permission behind it) decides whether a switch can go through.
const [news, tips, tests] = config.pushTopics!;
/**
 * The client hands this same function to the code under test, so a choice stored here by a test is
 * one the screen finds.
 */
const key = (topic: string) => `client-key-${topic}`;

/** App-state changes played inside act, so that what the screen starts from them can finish. */
function appStates() {
  const played = playAppStates();
  return {
    // The async callback makes act wait for promise work started by the change, not just for the
    // synchronous part.
    change: (state: string) => act(async () => played.change(state)),
    count: played.count,
  };
}

let client: { subscribe: jest.Mock; unsubscribe: jest.Mock };
let alerts: jest.SpyInstance;
let states: ReturnType<typeof appStates>;

beforeEach(() => {
  notificationService.reset();
  notificationService.setPermission('granted');
  installPushAdapter();
  client = { subscribe: jest.fn(async () => true), unsubscribe: jest.fn(async () => true) };
  // The spread copies references to the two mocks, so a test must change them in place, as with
  // client.subscribe.mockResolvedValue. Assigning a new function to client.subscribe would not
  // reach the adapter.
  setSubscriptionAdapter({
    ...client,
    resubscribe: async () => {},
    unsubscribeForToken: async () => true,
    getSubscriptionTopicStateKey: key,
  } as SubscriptionClient);
  // No dialog opens; each call is recorded as title, message and buttons, which the tests read as
  // call[0], call[1] and call[2].
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  states = appStates();
});
// Puts back the spies on Alert and AsyncStorage and also the replaced Platform.OS, so the Android
// test does not leak into later ones.
afterEach(() => jest.restoreAllMocks());

/** A press on the topic's row, which is its switch. */
const toggle = (title: string) => fireEvent.press(screen.getByRole('switch', { name: title }));
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
/**
 * Gives null when no choice was ever stored, which the tests keep apart from a stored "false".
 */
const stored = (topic: string) => AsyncStorage.getItem(key(topic));
const alertTexts = () => alerts.mock.calls.map((call) => call[0]);

describe('the topic rows', () => {
  it('show one switch per topic with its title, and the description only when there is one', async () => {
    render(<SettingsPushScreen />);
    expect(screen.getByText('Varsler')).toBeOnTheScreen();
    // Three rows, three switches: the Switch drawn inside each row is hidden from accessibility
    // and must not raise the count to six.
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    expect(screen.getByText(news.title)).toBeOnTheScreen();
    expect(screen.getByText(news.description!)).toBeOnTheScreen();
    // The third topic's description is empty: no second line at all.
    expect(tests.description).toBe('');
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  it('make each row one stop for a screen reader: the switch, named by the title, the description its hint', async () => {
    render(<SettingsPushScreen />);
    const row = switchOf(news.title);
    expect(row).toHaveProp('accessibilityHint', news.description);
    // The visible switch inside is only its look: no second stop, no touch of its own.
    const look = screen.UNSAFE_getAllByType(Switch)[0];
    expect(look.props).toMatchObject({ accessible: false, pointerEvents: 'none' });
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    expect(switchOf(tests.title)).not.toHaveProp('accessibilityHint');
    await waitFor(() => expect(row).not.toBeBusy());
  });

  // Each case gives the stored text and the position expected. Just the exact text "true" turns a
  // switch on, so "yes" reads as off. The tips topic has nothing stored and stays off in all three
  // cases.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('a stored %j shows the switch %s', async (value, on) => {
    await AsyncStorage.setItem(key(news.topic), value);
    render(<SettingsPushScreen />);
    await waitFor(() => expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: on })));
    expect(switchOf(tips.title)).not.toBeChecked();
  });

  it('leaves a switch off when its stored choice cannot be read', async () => {
    // Both topics are stored as on, so a switch that ends up off can be explained by the failed
    // read alone.
    await AsyncStorage.setItem(key(news.topic), 'true');
    await AsyncStorage.setItem(key(tips.topic), 'true');
    // Stored choices are read through the store's multiGet (topics read together share one).
    const read = jest.spyOn(AsyncStorage, 'multiGet');
    // Fails the first multiGet call and no other. The news choice is lost with it, while the tips
    // choice still arrives.
    read.mockImplementationOnce(() => Promise.reject(new Error('storage is gone')));
    render(<SettingsPushScreen />);
    // Waiting for tips comes first because news is also off before any read has finished; checked
    // at once, its off position would prove nothing.
    await waitFor(() => expect(switchOf(tips.title)).toBeChecked());
    expect(switchOf(news.title)).not.toBeChecked();
  });

  it('shows nothing at all without topics', () => {
    // The screen takes its topics from the config when its module loads, so an empty list needs a
    // fresh load under a changed manifest. The void keeps the assigned array from becoming the
    // callback's return value.
    const { SettingsPushScreen: Empty } = withManifest(
      (manifest) => void (manifest.extra!.push!.topics = []),
      () => require('./SettingsPushScreen') as typeof import('./SettingsPushScreen'),
    );
    render(<Empty />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('switching a topic', () => {
  it('with pushes allowed shows a spinner, then the switch on, and stores "true"', async () => {
    // Will hold the resolve function of the pending subscribe call, so the test decides when the
    // service answers.
    let finish: (value: boolean) => void = () => {};
    client.subscribe.mockImplementation(() => new Promise((done) => (finish = done)));
    render(<SettingsPushScreen />);
    toggle(news.title);
    // The switch stays where the reader's focus is, busy, showing the position being saved, and
    // a second press waits for the first change to end.
    await waitFor(() => expect(switchOf(news.title)).toBeBusy());
    expect(switchOf(news.title)).toBeChecked();
    expect(screen.getByTestId(`${news.topic}-busy`, { includeHiddenElements: true })).toBeOnTheScreen();
    // This press lands while the row is busy and is dropped there; the single subscribe call
    // counted below confirms it.
    toggle(news.title);
    await act(async () => finish(true));
    expect(switchOf(news.title)).toBeChecked();
    expect(switchOf(news.title)).not.toBeBusy();
    expect(client.subscribe).toHaveBeenCalledTimes(1);
    expect(client.subscribe).toHaveBeenCalledWith(news.topic, expect.anything());
    expect(await stored(news.topic)).toBe('true');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('off calls unsubscribe and stores "false"', async () => {
    await AsyncStorage.setItem(key(tips.topic), 'true');
    render(<SettingsPushScreen />);
    // The stored choice must be on screen before the press. A row asks for the opposite of what it
    // shows, so pressing too early would subscribe instead of unsubscribing.
    await waitFor(() => expect(switchOf(tips.title)).toBeChecked());
    toggle(tips.title);
    await waitFor(() => expect(switchOf(tips.title)).not.toBeChecked());
    expect(client.unsubscribe).toHaveBeenCalledWith(tips.topic, expect.anything());
    expect(await stored(tips.topic)).toBe('false');
  });

  it('counts a "no" from the service as a failure: the alert, the switch back, nothing stored', async () => {
    // The promise resolves, but with false: a refusal that arrives as an ordinary answer, not as
    // an exception.
    client.subscribe.mockResolvedValue(false);
    render(<SettingsPushScreen />);
    toggle(news.title);
    await waitFor(() => expect(alertTexts()).toEqual(['Vi klarte dessverre ikke å legge deg til. Vennligst prøv igjen']));
    expect(switchOf(news.title)).not.toBeChecked();
    // Null and not "false": a failed change must leave the storage as it was.
    expect(await stored(news.topic)).toBeNull();
  });

  // Each case gives the position asked for and the alert's title. For true the switch starts off
  // and returns to off with nothing stored; for false it starts on, returns to on, and the stored
  // "true" survives.
  it.each([
    [true, 'Vi klarte dessverre ikke å legge deg til. Vennligst prøv igjen'],
    [false, 'Noe gikk feil. Vennligst prøv igjen'],
  ])('to %s with a service failure alerts %j and puts the switch back', async (value, text) => {
    // Switching off needs a switch that is on, so that case starts from a stored choice.
    if (!value) await AsyncStorage.setItem(key(news.topic), 'true');
    // Both calls fail, so the alert's text depends on the direction of the switch and not on which
    // mock was prepared.
    client.subscribe.mockRejectedValue(new Error('503'));
    client.unsubscribe.mockRejectedValue(new Error('503'));
    render(<SettingsPushScreen />);
    await waitFor(() => expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: !value })));
    toggle(news.title);
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    // A title alone: no message, no buttons of its own.
    expect(alerts.mock.calls[0].slice(1)).toEqual([undefined, undefined]);
    expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: !value }));
    expect(await stored(news.topic)).toBe(value ? null : 'true');
  });

  it('keeps the spinner of a switch flipped before the stored choices were read', async () => {
    await AsyncStorage.setItem(key(news.topic), 'true');
    let finishRead: () => void = () => {};
    const reading = new Promise<void>((done) => (finishRead = done));
    const read = jest.spyOn(AsyncStorage, 'multiGet');
    // Holds the first read until finishRead is called, then passes it on to the storage package's
    // jest mock, so the stored choice arrives late instead of never.
    read.mockImplementationOnce(async (names) => {
      await reading;
      return jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock').multiGet(names);
    });
    let finish: () => void = () => {};
    client.subscribe.mockImplementation(() => new Promise<boolean>((done) => (finish = () => done(true))));
    render(<SettingsPushScreen />);
    // Nothing has been read yet, so the row still shows off and this press asks for on.
    toggle(news.title);
    await waitFor(() => expect(switchOf(news.title)).toBeBusy());
    await act(async () => finishRead());
    // The late read has landed during the running change. If its result replaced the topic's whole
    // record, the loading mark would be gone and this would fail.
    expect(switchOf(news.title)).toBeBusy();
    expect(switchOf(news.title)).toBeChecked();
    await act(async () => finish());
    expect(switchOf(news.title)).toBeChecked();
    expect(await stored(news.topic)).toBe('true');
  });

  it('lets another topic switch while one is loading', async () => {
    let finish: (value: boolean) => void = () => {};
    // Just the news call hangs; a call for another topic resolves at once. That shows the busy
    // state belongs to one topic and does not lock the screen.
    client.subscribe.mockImplementation((topic: string) => (topic === news.topic ? new Promise((done) => (finish = done)) : Promise.resolve(true)));
    render(<SettingsPushScreen />);
    toggle(news.title);
    await waitFor(() => expect(switchOf(news.title)).toBeBusy());
    toggle(tips.title);
    await waitFor(() => expect(switchOf(tips.title)).toBeChecked());
    expect(switchOf(news.title)).toBeBusy();
    // Ends the change still open, inside act, so that its state update does not fall outside the
    // test.
    await act(async () => finish(true));
  });
});

describe('with pushes blocked', () => {
  // Runs after the setup at the top of the file and so overrides the "granted" set there.
  beforeEach(() => notificationService.setPermission('denied', 'denied'));

  it('offers the system settings, puts the switch back and stores nothing', async () => {
    render(<SettingsPushScreen />);
    toggle(news.title);
    await waitFor(() => expect(alertTexts()).toEqual(['Du har blokkert pushvarsler for denne appen']));
    expect(alerts.mock.calls[0][1]).toBe('Gå til innstillinger for å skru på igjen');
    expect(switchOf(news.title)).not.toBeChecked();
    // The refusal comes before the service is asked, so a blocked phone causes no subscription to
    // undo.
    expect(client.subscribe).not.toHaveBeenCalled();
    expect(await stored(news.topic)).toBeNull();
  });

  it('switches the topic on by itself when the user comes back with pushes allowed', async () => {
    render(<SettingsPushScreen />);
    toggle(news.title);
    // The alert marks that the refusal has been handled. Coming back earlier could find no topic
    // waiting to be completed.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The permission has to change before the app turns active, since the return is what makes the
    // screen act on it.
    notificationService.setPermission('granted');
    await states.change('active');
    await waitFor(() => expect(switchOf(news.title)).toBeChecked());
    expect(client.subscribe).toHaveBeenCalledWith(news.topic, expect.anything());
    expect(await stored(news.topic)).toBe('true');
  });

  it('forgets the topic when the user comes back still blocked; the next return does nothing', async () => {
    render(<SettingsPushScreen />);
    toggle(news.title);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The first return, still blocked, uses up the remembered topic. The second one finds pushes
    // allowed but has nothing left to complete.
    await states.change('active');
    notificationService.setPermission('granted');
    await states.change('active');
    expect(client.subscribe).not.toHaveBeenCalled();
    expect(switchOf(news.title)).not.toBeChecked();
    // The one alert is from the press itself; coming back still blocked does not repeat it.
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('stops following the app state when the screen closes', () => {
    const { unmount } = render(<SettingsPushScreen />);
    // One listener serves the whole screen, however many topics it shows, and unmounting must
    // remove it.
    expect(states.count()).toBe(1);
    unmount();
    expect(states.count()).toBe(0);
  });
});

describe('the blocked-pushes alert', () => {
  // Shows the alert, then calls the handler of the button with this text, as a tap would. It takes
  // the latest alert and throws if the button or its handler is absent.
  const press = (text: string) => {
    appSettingsRedirection();
    const buttons = alerts.mock.calls.at(-1)[2] as AlertButton[];
    buttons.find((button) => button.text === text)!.onPress!();
    return buttons;
  };

  it('opens the app\'s notification settings on iOS', () => {
    // The stub must return a promise, because the code under test attaches a catch to the result.
    const open = jest.spyOn(externalOpen, 'url').mockResolvedValue(true);
    press('Innstillinger');
    expect(open).toHaveBeenCalledWith(IOS_NOTIFICATION_SETTINGS_URL);
    expect(IOS_NOTIFICATION_SETTINGS_URL).toBe('app-settings://notification/tidvis');
  });

  it('opens the application-details settings of this package on Android', () => {
    // The platform is read when the button is pressed, not when the module loads, so replacing it
    // here is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // Watches without a stub: the Android path is expected never to come here.
    const url = jest.spyOn(externalOpen, 'url');
    press('Innstillinger');
    // React Native's Android intent module opens the details of the package the app runs as.
    expect(open).toHaveBeenCalledTimes(1);
    expect(url).not.toHaveBeenCalled();
  });

  it('"Avbryt" is the cancel button and opens nothing', () => {
    const open = jest.spyOn(externalOpen, 'url');
    // The count of alerts so far is the index of the next one: with none shown it is 0, and
    // calls[0] is the alert made on the line below.
    const buttons = alerts.mock.calls.length;
    appSettingsRedirection();
    const cancel = (alerts.mock.calls[buttons][2] as AlertButton[]).find((button) => button.text === 'Avbryt')!;
    expect(cancel.style).toBe('cancel');
    // The button may have no handler at all, so the call is optional; either way no settings page
    // may open.
    cancel.onPress?.();
    expect(open).not.toHaveBeenCalled();
  });
});

// The switch the reader flipped while pushes were blocked is the change the return completes,
// in the reader's direction: switching a topic off must not end with it subscribed.
describe('coming back with pushes allowed after a switch refused while blocked', () => {
  beforeEach(() => notificationService.setPermission('denied', 'denied'));

  // Each case gives the direction, the choice stored before, the position asked for, the client
  // method expected and the choice stored after. For "off", the stored "true" shows on, the press
  // is refused, and the return calls unsubscribe and stores "false". The const assertion keeps the
  // method names literal, so they can index the client.
  it.each([
    ['on', null, true, 'subscribe', 'true'],
    ['off', 'true', false, 'unsubscribe', 'false'],
  ] as const)('completes a switch %s', async (_direction, before, value, call, after) => {
    if (before) await AsyncStorage.setItem(key(news.topic), before);
    render(<SettingsPushScreen />);
    await waitFor(() => expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: before === 'true' })));
    toggle(news.title);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // Refused, the switch is back where it started, so the position reached after the return comes
    // from the completed change and not from the press.
    expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: !value }));

    notificationService.setPermission('granted');
    await states.change('active');
    await waitFor(() => expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: value })));
    expect(client[call]).toHaveBeenCalledWith(news.topic, expect.anything());
    // The opposite method must stay uncalled: a return that subscribed regardless of direction
    // would fail here in the "off" case.
    expect(client[call === 'subscribe' ? 'unsubscribe' : 'subscribe']).not.toHaveBeenCalled();
    expect(await stored(news.topic)).toBe(after);
  });

  it('leaves a topic alone that the reader changed again since', async () => {
    render(<SettingsPushScreen />);
    // Refused while blocked, which leaves news as the topic to complete on the next return.
    toggle(news.title);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // Allowed from the system's own prompt: the next switch goes through at once.
    notificationService.setPermission('granted');
    toggle(news.title);
    await waitFor(() => expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: true })));
    // The reader's last word is off, the opposite of the switch that was refused at first.
    toggle(news.title);
    await waitFor(() => expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: false })));

    await states.change('active');
    // The one call is from the second press. Had the refused switch still been waiting, the return
    // would have subscribed again and left "true" stored.
    expect(client.subscribe).toHaveBeenCalledTimes(1);
    expect(switchOf(news.title)).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    expect(await stored(news.topic)).toBe('false');
  });
});
