import { makeAutoObservable, observableRef } from 'mobx';
import type { MapSuggestModel } from '@/bean/address/map_suggest_model';
import type { MapMarker } from '@/platform/map_view/map_controller';
import type { GeoPosition } from '@/platform/geolocation';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { BMFBaseMapState } from './bmf_base_map_state';

export class ShowMapTypePageState {
  readonly map = new BMFBaseMapState();
  /** Route argument 0: the device position the caller knew. */
  currentPosition: GeoPosition = { latitude: 39.9, longitude: 116.3 };
  curMarker: MapMarker | null = null;
  readonly searchController = new TextEditingController();
  /** The suggestions of the last reply; absent until the first reply. */
  suggestList: MapSuggestModel[] | null = null;
  /** The text the shown suggestions were asked for. */
  keyword = '';

  constructor() {
    makeAutoObservable(this, {
      map: false,
      currentPosition: observableRef,
      curMarker: false,
      searchController: false,
      suggestList: observableRef,
    });
  }
}
