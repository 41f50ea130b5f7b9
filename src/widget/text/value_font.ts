/** Figures and the degree sign: a Latin face first, as not every CJK face draws "℃". */
export const VALUE_FONT = 'Roboto, "Helvetica Neue", Arial, "DejaVu Sans", sans-serif';
