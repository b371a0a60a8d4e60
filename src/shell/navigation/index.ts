export {
  adminNavigationItem,
  isNavigationItemActive,
  navigationItems,
  normalizeSearchText,
  searchNavigationItems,
  type NavigationItem,
} from './navigationItems';
export { decoIconPaths, isIconName, type IconName } from './decoIconPaths';
export { categoryArtwork, navigationArtworkNames } from './artwork';
export {
  resourceBarEntries,
  resourceIconKey,
  resourceIconKeys,
  type ResourcePictureKey,
} from './resourceTables';
export { roomTypeIcon } from './roomTypeIcon';
export { DecoIcon, NavigationArtwork, ResourceIcon } from './DecoIcon';
