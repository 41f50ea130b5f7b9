import { makeAutoObservable, observableRef } from 'mobx';
import { MapResult } from '@/bean/address/get_address_model';
import type { MapController, MapText } from '@/platform/map_view/map_controller';

/** What every map page keeps: the map's controller, the place label and the last place found. */
export class BMFBaseMapState {
  /** Set once the map view has been created. */
  myMapController: MapController | null = null;
  /** Labels the chosen place; absent until the first place is found. */
  addressLabel: MapText | null = null;
  /** The last place found; an empty record at first. */
  mapResult = MapResult.fromJson({});

  constructor() {
    // The controller and the label are the map's own objects, changed through their methods.
    makeAutoObservable(this, { myMapController: false, addressLabel: false, mapResult: observableRef });
  }
}
