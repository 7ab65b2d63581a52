import home from './home.png';
import account from './account.png';
import accountMultiple from './account-multiple.png';
import bell from './bell.png';
import tabbarLeft from './tabbar-left.png';
import tabbarCenter from './tabbar-center.png';
import addButton from './add-button.png';
import tickCircle from './tick-circle.png';
import leaveIcon from './leave-icon.png';
import leaveIconDark from './leave-icon-dark.png';
import overtimeIcon from './overtime-icon.png';
import overtimeIconDark from './overtime-icon-dark.png';

/** The pictures of the signed-in shell: tab icons, the bar's background, the add button and its sheet. */
export const shellImages = {
  home,
  account,
  accountMultiple,
  bell,
  tabbarLeft,
  tabbarCenter,
  addButton,
  tickCircle,
  leaveIcon,
  leaveIconDark,
  overtimeIcon,
  overtimeIconDark,
};
