import { Platform } from 'react-native';

/**
 * The family under which the carried Bengali font is drawn: loaded under this name in the browser
 * and on Android (an XML font family), and under the font's own family name on iOS, which
 * registers embedded fonts by the names inside them.
 */
export const bengaliFont = Platform.select({ ios: 'Noto Sans Bengali', default: 'SolaimanLipiNormal' });
