const Metrics = Object.freeze({
  marginHorizontal: 10,
  section: 25,
  baseMargin: 10,
  mediumMargin: 15,
  // Not twice baseMargin: the layouts are tuned to 12.
  doubleBaseMargin: 12,
  smallMargin: 5,
  doubleSection: 50,
});

export default Metrics;
