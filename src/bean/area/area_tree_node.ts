// Nodes of the area management tree; each id is the `areaId` of that level's `ProjectAreaModel`.

export class BuildingNode {
  constructor(public buildingId: number | bigint) {}
}

export class FloorNode {
  constructor(
    public buildingId: number | bigint,
    public floorId: number | bigint,
  ) {}
}

export class RoomNode {
  constructor(
    public buildingId: number | bigint,
    public floorId: number | bigint,
    public roomId: number | bigint,
  ) {}
}
