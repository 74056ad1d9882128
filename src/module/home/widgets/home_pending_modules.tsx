/**
 * MINIMAL: the home modules whose cards are not part of the app yet (the
 * title line, the member benefits card, the brand list, the trips card).
 * The module table already names them; until each lands its module takes no
 * space, as a module with nothing to show does.
 */
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';

interface ModuleProps {
  readonly module: ImageAdvert;
  readonly logic: HomeLogic;
}

export function HomeTitleWidget(_props: ModuleProps) {
  return null;
}

export function HomeMemberBenefitsCardWidget(_props: ModuleProps) {
  return null;
}

export function HomeBrandListWidget(_props: ModuleProps) {
  return null;
}

export function HomeTripWidget(_props: ModuleProps) {
  return null;
}
