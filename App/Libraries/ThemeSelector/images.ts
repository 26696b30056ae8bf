// The theme selector's own pictures, drawn for 30 by 30.
export const ThemeImages = {
  back: require('./images/back.png') as number,
  tick: require('./images/tick.png') as number,
};
