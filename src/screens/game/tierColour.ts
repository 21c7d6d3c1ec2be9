// The colour of each celebration tier, by exact name; green for any other name.

/** The frame colour of the celebration for `winType`. */
export function tierColour(winType: string): string {
  switch (winType) {
    case 'grandiosewin':
      return '#9C27B0';
    case 'megawin':
      return '#673AB7';
    case 'epicwin':
      return '#3F51B5';
    case 'bigwin':
      return '#2196F3';
    case 'superwin':
      return '#00BCD4';
    default:
      return '#4CAF50';
  }
}

/** The title image of a tier. */
export function tierImage(winType: string): string {
  return 'assets/images/' + winType + '.webp';
}
