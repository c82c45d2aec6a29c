import Constants from 'expo-constants';

/** The manifest the build embedded in the app, as expo-constants hands it over. */
export const embeddedManifest = (): unknown => Constants.expoConfig;
