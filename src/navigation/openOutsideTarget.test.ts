/**
 * A page off the site opens in the system's in-app browser in the app's colours; when that
 * browser cannot open (Android without a browser that offers it, iOS while another is still
 * shown: expo-web-browser rejects), the page goes to the system's browser, not nowhere.
 */
import { Linking } from 'react-native';

import { Theme } from '../theme';
import { openOutsideTarget } from './openOutsideTarget';

jest.mock('expo-web-browser');
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };

const page = 'https://other.example/sak';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page that is not the app’s own', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openBrowserAsync.mockClear();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('opens in the in-app browser with the header’s colours on its bars', async () => {
    openOutsideTarget(page, () => {});
    await settle();
    expect(openBrowserAsync.mock.calls).toEqual([[page, { toolbarColor: Theme.headerBackgroundColor, controlsColor: Theme.headerIconColor }]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['no browser on the phone offers one', 'No matching browser activity found'],
    ['another in-app browser is still shown', 'Another WebBrowser is already being presented.'],
  ])('goes to the system browser when %s', async (_case, message) => {
    openBrowserAsync.mockRejectedValueOnce(new Error(message));
    openOutsideTarget(page, () => {});
    await settle();
    expect(openURL.mock.calls).toEqual([[page]]);
  });
});
