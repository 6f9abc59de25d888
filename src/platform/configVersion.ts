import Constants from 'expo-constants';

/** The version name the build was configured with (app.config.ts "version"). */
export const configVersion: string = Constants.expoConfig?.version ?? '1.0.0';
