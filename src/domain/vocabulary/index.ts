export { codeTable, type CodeTable, type LabelTable } from './labelTypes';
export { resourceKeys, resourceLabels, type ResourceKey } from './resources';
export { roomImageNames, roomTypeLabels } from './rooms';
export { unitImageNames, unitTypeLabels } from './units';
export { researchEffectTexts, researchImageNames, researchTypeLabels } from './research';
export { eventTypeLabel, eventTypeLabels, statusLabels } from './statuses';
export {
  activityCategoryImages,
  fallbackImage,
  realisticImageUrl,
  researchImages,
  roomImages,
  unitImages,
} from './images';
export { localizeTypeCodes, typeCodeLabels } from './typeCodes';
