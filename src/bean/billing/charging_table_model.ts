import { numberOrId } from '@/bean/strict_fields';
import { defineModel, f } from '@/generated/json/base/entity';

/**
 * One row of consumption or cost over up to seven price bands: consumption and operation-management
 * history, a postpaid bill's fee rows, band totals, cost totals and one tenant's fee rows.
 */
export class ChargingTableModel extends defineModel('ChargingTableModel', {
  id: f.text(),
  /** A number; a 64-bit one keeps its digits. */
  tenantID: numberOrId('ChargingTableModel', 'tenantID'),
  iuName: f.text(),
  iduID: f.text(),
  iuId: f.text(),
  time: f.text(),
  buildName: f.text(),
  floorName: f.text(),
  areaName: f.text(),
  /** Building, floor and room names. */
  areaName1: f.text(),
  areaName2: f.text(),
  areaName3: f.text(),
  hour1Price: f.real(),
  hour1Used: f.real(),
  hour1Cost: f.real(),
  hour2Price: f.real(),
  hour2Used: f.real(),
  hour2Cost: f.real(),
  hour3Price: f.real(),
  hour3Used: f.real(),
  hour3Cost: f.real(),
  hour4Price: f.real(),
  hour4Used: f.real(),
  hour4Cost: f.real(),
  hour5Price: f.real(),
  hour5Used: f.real(),
  hour5Cost: f.real(),
  hour6Price: f.real(),
  hour6Used: f.real(),
  hour6Cost: f.real(),
  hour7Price: f.real(),
  hour7Used: f.real(),
  hour7Cost: f.real(),
  /** kWh. */
  totalUsed: f.real(),
  /** Yuan. */
  totalCost: f.real(),
  totalHourUsed: f.real(),
  totalHourCost: f.real(),
}) {}
