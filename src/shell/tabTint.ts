import { colors } from '@/core/theme';

/** The chosen tab's icon and label in full `codGrey`; the others at about 55 % opacity. */
export const tabTint = (focused: boolean): string => (focused ? colors.codGrey : `${colors.codGrey}8C`);
