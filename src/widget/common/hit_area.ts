import './hit_area.css';

/** The class of a tappable control whose touch area reaches 44 × 44 px even where it is drawn smaller. */
export const HIT_AREA = 'tarvos-hit';
