// Family names under which useAppFonts registers the font files.
export const Fonts = {
  RalewayThin: 'Raleway-Thin',
  RalewaySemiBold: 'Raleway-SemiBold',
  RalewayMedium: 'Raleway-Medium',
  RalewayRegular: 'Raleway-Regular',
  DmSansMedium: 'DMSans-Medium',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];
