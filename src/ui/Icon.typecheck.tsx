// Checked by `npm run typecheck`, never run: the icon set takes only the names its font was cut to.
import { Icon, type IconName } from './Icon';

export const known = <Icon name="account" size={22} />;

// @ts-expect-error a Material Community Icons name, but not one of the cut font's glyphs
export const outsideTheCut = <Icon name="airplane" size={22} />;

// @ts-expect-error no icon of that name at all
export const misspelt: IconName = 'acount';
