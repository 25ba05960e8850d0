// Colours the onboarding screens use beside the theme's palette.
export const onboardingColours = {
  /** The invalid-code state of the OTP boxes. */
  warning: '#FF9F1C',
} as const;
