import React from 'react';
import { View } from 'react-native';
import { StandInScreen } from './stand_in_screen';

// Stand-ins for the app shell's own pages until each is wired into the route
// table: the splash screen (the home page), the dashboard, onboarding and the
// in-app web page.

/** The home page: the primary colour, filling the screen. */
export function SplashScreen(): React.JSX.Element {
  return <View testID="splash-screen" style={{ flex: 1, backgroundColor: '#00276C' }} />;
}

export function DashboardScreen(): React.JSX.Element {
  return <StandInScreen screenName="DashboardScreen" />;
}

export function OnboardingScreen(): React.JSX.Element {
  return <StandInScreen screenName="OnboardingScreen" />;
}

export function CommonWebviewScreen(): React.JSX.Element {
  return <StandInScreen screenName="CommonWebviewScreen" />;
}
