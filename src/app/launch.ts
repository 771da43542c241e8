import { startHomeLoad } from '../magazine/homeLoad';

/**
 * Settles once Home's launch load has. The entry imports this first, so that Home's requests go out
 * before the rest of the app is read; it imports nothing of React Native, which would bring the
 * rest along. In the browser only: on a phone the player's service may start the app's code with no
 * screen, hours before Home is shown, and a phone reads the app's code far sooner than a page does.
 */
export const homeLoadSettled = process.env.EXPO_OS === 'web' ? startHomeLoad() : Promise.resolve();
