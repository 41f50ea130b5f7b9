// Writing the batch-control body for 1,000 units as the app sends it, against JSON.stringify of a plain object
// holding the same body. Two bodies: a control command (each unit's own copy of the command map), and a filter
// reset, whose unit entries are whole unit records written with their nested status and capability texts.
import { generateLargeProject } from '../backend/fixtures/large_project.ts';
import { unitWire } from '../backend/fixtures/unit_records.ts';
import { wireStringify } from '../backend/fixtures/wire.ts';
import { DeviceDetailModel } from '../src/bean/device/device_detail_model.ts';
import { parseJson, stringifyJson } from '../src/network/lossless_json.ts';
import { buildBatchBody, unitFanSpeedCount } from '../src/toolkit/control_util/control_command.ts';
import { ratio, type Bench } from './bench.ts';

const UNITS = 1000;

const COMMAND = {
  if_run: 1,
  wire_controller_makecold: '1',
  set_temperature: 24,
  set_temperature_add05: 1,
  wire_controller_wind_silent: '0',
  wire_controller_wind_midlow: '0',
  wire_controller_wind_low: '1',
  wire_controller_wind_mid: '0',
  wire_controller_wind_high: '0',
  wire_controller_wind_superhign: '0',
  wire_controller_wind_auto: '0',
  position_of_air_deflector1: '0',
  section_of_air_deflector1: '2',
  health: '1',
};

/** The stand-in's generated units, decoded as the app decodes a unit list. */
function loadUnits(): DeviceDetailModel[] {
  const project = generateLargeProject('1003', UNITS);
  const text = wireStringify(project.units.map(unitWire));
  return (parseJson(text) as Record<string, unknown>[]).map((json) => DeviceDetailModel.fromJson(json));
}

export const batchBodyBench: Bench = {
  name: 'batch_body',
  async run() {
    const units = loadUnits();
    const caps = units.map((u) => u.modbusAnalysis?.toJson() ?? {});
    const counts = units.map((u, i) => unitFanSpeedCount(u, caps[i]));

    const control = () => stringifyJson(buildBatchBody('1003', units, COMMAND, caps, counts));
    const plainControl = JSON.parse(control()) as unknown;

    const filterReset = () => stringifyJson({ projectId: '1003', ctrlType: '4', iuList: units.map((u) => u.toJson()) });
    const plainFilterReset = JSON.parse(filterReset()) as unknown;

    return {
      batch_body_control_1000_vs_json_stringify: await ratio(control, () => JSON.stringify(plainControl)),
      batch_body_whole_records_1000_vs_json_stringify: await ratio(
        filterReset,
        () => JSON.stringify(plainFilterReset),
        { rounds: 11 },
      ),
    };
  },
};
