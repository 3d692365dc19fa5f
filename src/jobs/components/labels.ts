// Names that assistive technology reads for controls drawn only as symbols or pictures.
export const a11yLabels = {
  previousPhoto: 'Previous photo',
  nextPhoto: 'Next photo',
  photo: (position: number, count: number) => `Photo ${position} of ${count}`,
  thumbnail: (position: number) => `Open image ${position}`,
  message: 'Message the driver',
  call: 'Call the driver',
  recentre: 'Show my location',
  refresh: 'Refresh',
  providerPhoto: 'Driver photo',
} as const;
