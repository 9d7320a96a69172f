import { useFonts } from 'expo-font';
import { Provider as StoreProvider } from 'jotai';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FONT_FILES } from './theme/fonts';
import { AppRoot } from './startup/AppRoot';
import { startApp, type StartedApp } from './startup/startApp';
import { SplashScreen, StartupFailureScreen } from './startup/StartupScreens';

/** The app: start-up first (with a splash, or a retry when it fails), then the root inside its store. */
export function OrvantaPatientApp() {
  const [attempt, setAttempt] = useState(0);
  const [started, setStarted] = useState<StartedApp | null>(null);
  const [failed, setFailed] = useState(false);
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);

  useEffect(() => {
    let active = true;
    setFailed(false);
    startApp().then(
      (app) => active && setStarted(app),
      (error: unknown) => {
        console.error('Start-up failed', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  let content;
  if (failed) content = <StartupFailureScreen onRetry={() => setAttempt((n) => n + 1)} />;
  // A font that cannot load falls back to the system font rather than blocking the app.
  else if (!started || (!fontsLoaded && !fontError)) content = <SplashScreen />;
  else {
    content = (
      <StoreProvider store={started.store}>
        <AppRoot started={started} />
      </StoreProvider>
    );
  }
  return <SafeAreaProvider>{content}</SafeAreaProvider>;
}
