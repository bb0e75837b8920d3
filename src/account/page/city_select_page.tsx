/*
 * Sets up the shared index picker for the bundled city list.
 */
import type { CityEntity } from '../models/city_entity';
import { IndexPickerPage, type IndexPickerKind } from '../picker/index_picker_page';
import { CITY_ASSET, cityPickerData } from '../picker/picker_data';

/**
 * Kept at module level so its identity is stable; a new object per render would make the picker
 * load again.
 */
const CITY_PICKER: IndexPickerKind<CityEntity> = {
  page: 'CitySelectPage',
  title: '开户地点',
  asset: CITY_ASSET,
  parse: cityPickerData,
  nameOf: (c) => c.name ?? '',
  isExempt: (c) => c.cityCode === '0483',
  indexBarItemHeight: 18,
};

/** Picks the city of the bank account. */
export function CitySelectPage() {
  return <IndexPickerPage kind={CITY_PICKER} />;
}
