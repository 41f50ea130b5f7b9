/*
 * Lets the user choose a point on a map and keeps its address until the page is confirmed. Map
 * taps and chosen suggestions all end in getAddressDetail2, which asks the service for the
 * address, stores it in state.map.mapResult and redraws marker and label. Search text waits in the
 * debouncer, then querySuggestions fills suggestList, the list onSelectedSuggestion later searches
 * by name. Addresses and suggestions have separate LatestRequest holders, so a new search does not
 * make a pending address reply stale. onMapCreated must have stored the controller before anything
 * can be drawn.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { imagePath } from '@/app/route/publice_method';
import type { MapSuggestModel } from '@/bean/address/map_suggest_model';
import { LogUtil } from '@/common/log_util';
import { geolocation, type GeoPosition } from '@/platform/geolocation';
import { MapText, type MapController, type MapMarker, type MapOptions } from '@/platform/map_view/map_controller';
import type { KXAutoCompleteState } from '@/widget/auto_complete/kx_auto_complete';
import { addressLabelText } from './address_label';
import { Debouncer, LatestRequest } from './latest_request';
import { MapWebService } from './map_web_service';
import { ShowMapTypePageState } from './show_map_type_state';
import type { ShowMapTypeArg } from '@/app/route/args/main';

const SUGGEST_PAUSE_MS = 300;

const asCoordinate = (p: GeoPosition) => ({ latitude: p.latitude, longitude: p.longitude });

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The map location picker: taps and suggestions are turned into addresses; the check icon returns the last one. */
export class ShowMapTypeLogic extends Logic<ShowMapTypePageState, ShowMapTypeArg | undefined> {
  readonly state = new ShowMapTypePageState();
  private readonly service: MapWebService;
  private readonly geocoding = new LatestRequest();
  private readonly suggesting = new LatestRequest();
  /**
   * querySuggestions catches a failed request itself, so its promise can be dropped with void
   * here.
   */
  private readonly debouncer = new Debouncer<string>(SUGGEST_PAUSE_MS, (text) => void this.querySuggestions(text));
  /** The suggestion field, reached to show or hide its list. */
  autoComplete: KXAutoCompleteState<string> | null = null;

  constructor(service = new MapWebService()) {
    super();
    this.service = service;
  }

  // The page reads the argument before the controller starts, to place the map.
  private get currentPosition(): GeoPosition {
    return this.arg?.[0] ?? this.state.currentPosition;
  }

  onInit(): void {
    this.state.currentPosition = this.currentPosition;
    // The debouncer is cancelled along with the two requests, because a text still waiting in it
    // would otherwise start a new query after the page has gone.
    this.addDisposer(() => {
      this.debouncer.cancel();
      this.geocoding.cancel();
      this.suggesting.cancel();
    });
  }

  /** The stored place of an edited project, when the caller gave one. */
  private get storedPlace(): { latitude: number; longitude: number } | null {
    const [, latitude, longitude] = this.arg ?? [];
    // Compares with undefined instead of testing for truth, so 0 stays a valid coordinate: a
    // latitude of 0 with longitude 116.3 is a stored place, while a latitude without a longitude
    // gives null.
    return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
  }

  mapOptions(): MapOptions {
    return {
      center: this.storedPlace ?? asCoordinate(this.currentPosition),
      zoomLevel: 14,
      showZoomControl: true,
      rotateEnabled: true,
      doubleClickZoomEnabled: false,
      showMapPoi: true,
    };
  }

  private curMakerAt(p: GeoPosition): MapMarker {
    return { identifier: 'curMaker', title: 'curMaker', icon: imagePath('cur_poi.png'), position: asCoordinate(p) };
  }

  private placeMarker(latitude: number, longitude: number): MapMarker {
    return {
      identifier: 'flutter_marker',
      title: 'flutterMaker',
      icon: imagePath('position_map.png'),
      position: { latitude, longitude },
    };
  }

  onMapCreated = (controller: MapController): void => {
    const s = this.state;
    s.map.myMapController = controller;
    // The device marker is kept in the state because getAddressDetail2 clears the map's markers
    // and has to put this one back.
    s.curMarker = controller.addMarker(this.curMakerAt(this.currentPosition));
    const stored = this.storedPlace;
    if (stored) controller.addMarker(this.placeMarker(stored.latitude, stored.longitude));
    controller.updateMapOptions({ showZoomControl: true, rotateEnabled: false, showMapPoi: true });
    controller.setCallbacks({
      onMapLoaded: () => this.showCurLocation(),
      onClickedMapBlank: (c) => void this.getAddressDetail2(c.latitude, c.longitude),
      onClickedMarker: (m) => void this.getAddressDetail2(m.position.latitude, m.position.longitude),
      onClickedMapPoi: (poi) => void this.getAddressDetail2(poi.position.latitude, poi.position.longitude),
      onMapRegionChange: () => undefined,
    });
  };

  /** The device's fresh position centres a new project's map; an edited project's map stays on its place. */
  showCurLocation(): void {
    geolocation()
      .currentPosition()
      .then((p) => {
        // Tested after the wait, since the page can close while the position is being fetched.
        if (this.isClosed || this.storedPlace) return;
        this.state.map.myMapController?.setCenterCoordinate(asCoordinate(p));
      })
      .catch((e) => LogUtil.d(`Failed to get location: ${errorText(e)}`));
  }

  /** Turns a point into an address; only the reply of the latest tap is used, and a failure changes nothing. */
  async getAddressDetail2(latitude: number, longitude: number): Promise<void> {
    let reply;
    try {
      reply = await this.geocoding.run((signal) => this.service.reverseGeocode(latitude, longitude, signal));
    } catch (e) {
      LogUtil.d(`逆地理编码失败: ${errorText(e)}`);
      return;
    }
    // A superseded reply arrives as a normal value marked stale, so it has to be dropped here,
    // before anything is written.
    if (reply.stale || this.isClosed) return;
    const model = reply.value;
    if (!model || model.status !== 0) return;
    const result = model.result;
    const label = addressLabelText(result?.addressComponent);
    // The checks above and this one come before the first write: a point without a usable address
    // leaves the earlier result, marker and label in place, and confirm still returns that earlier
    // result.
    if (!result || label === null) return;
    const s = this.state;
    // Stored before the controller is looked at, so confirm has the address even when there is no
    // map to draw on.
    runInAction(() => (s.map.mapResult = result));
    const map = s.map.myMapController;
    if (!map) return;
    // Clearing must come first; afterwards the chosen point's marker and the saved device marker
    // are added again.
    map.cleanAllMarkers();
    map.addMarker(this.placeMarker(latitude, longitude));
    if (s.curMarker) map.addMarker(s.curMarker);
    map.setCenterCoordinate({ latitude, longitude });
    // One label object serves the whole visit: the first address creates it, and later ones move
    // it and change its text.
    if (!s.map.addressLabel) {
      s.map.addressLabel = new MapText({ text: label, position: { latitude, longitude }, fontFamily: 'monospace' });
    } else {
      s.map.addressLabel.updatePosition({ latitude, longitude });
      s.map.addressLabel.updateText(label);
    }
    map.addText(s.map.addressLabel);
  }

  /** Every change of the search text; the query goes out once typing pauses. */
  onSearchChanged(text: string): void {
    // Empty text sends no query. It stops both the waiting text and the request under way, so that
    // a late reply does not fill the list hidden here.
    if (text === '') {
      this.debouncer.cancel();
      this.suggesting.cancel();
      this.autoComplete?.hideAutoComplete();
      return;
    }
    this.debouncer.push(text);
  }

  private async querySuggestions(text: string): Promise<void> {
    let reply;
    try {
      reply = await this.suggesting.run((signal) => this.service.suggest(text, signal));
    } catch (e) {
      // The suggestions shown stay as they were.
      LogUtil.d(`地点输入提示失败: ${errorText(e)}`);
      return;
    }
    if (reply.stale || this.isClosed) return;
    // Keyword and list change in one action, so an observer does not see the new keyword beside
    // the old suggestions.
    runInAction(() => {
      this.state.keyword = text;
      this.state.suggestList = reply.value;
    });
    this.autoComplete?.updateSuggestionList(reply.value.map((m) => m.name ?? ''));
  }

  onSelectedSuggestion(name: string): void {
    LogUtil.d(`onSelectedSuggestion：${name}`);
    // The field hands back only a name, so the first suggestion with that name and both
    // coordinates is taken. If two share a name and the first has no latitude, the second is used;
    // a coordinate of 0 counts as present.
    const hit = (this.state.suggestList ?? []).find(
      (m: MapSuggestModel) => m.name === name && m.location?.lat != null && m.location.lng != null,
    );
    if (hit?.location) void this.getAddressDetail2(hit.location.lat!, hit.location.lng!);
    // Drops text typed just before the choice, whose query would otherwise bring up suggestions
    // again.
    this.debouncer.cancel();
    this.state.searchController.clear();
  }

  confirm(): void {
    LogUtil.d('onRightTap');
    // Without a successful lookup, mapResult still holds its initial value, and that is what gets
    // returned.
    MyRoute.pop(this.state.map.mapResult);
  }
}
