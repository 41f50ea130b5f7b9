/** Slider ticks drawn as short lines rising 7 px from the track's centre line. */
export class LineSliderTickMarkShape {
  constructor(
    readonly tickMarkRadius: number,
    readonly strokeWidth: number,
  ) {}
}

/** The tick shape of sliders without ticks: nothing is drawn. */
export class NoSliderTickMarkShape {}

/** A slider thumb drawn from a picture centred on the thumb: at its own size, or at `width` × `height` design units. */
export class SliderThumbImage {
  constructor(
    readonly image?: string,
    readonly width?: number,
    readonly height?: number,
  ) {}
}

export type SliderTickMarkShape = LineSliderTickMarkShape | NoSliderTickMarkShape;
