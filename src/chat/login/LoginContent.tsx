/*
 * Draws the login form and runs its e-mail, Facebook and Apple logins through one shared path.
 * Each is an attempt that yields true or false; the shared runner marks the form busy, waits,
 * clears the mark and reports success to the parent. The attempts dispatch store actions, so the
 * outcome of a login is not kept here. Local state covers only the typed fields, the busy mark and
 * whether Apple's button shows.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BrandConfig, FONT_BLACK, FONT_BOLD, TextStyles } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { useAppDispatch } from '../../state';
import { Touchable } from '../../ui/kit';
import { Card } from '../../ui/kit/Card';
import { TextInput } from '../../ui/kit/TextInput';
import { isAppleSignInAvailable } from './appleSignIn';
import { isFacebookSignInAvailable, signInWithFacebook } from './facebookSignIn';
import { login, loginApple, loginFacebook } from './loginActions';
import { websitePage } from './websitePage';

export interface LoginContentProps {
  /** Called after a successful login. */
  onLoginComplete: () => void;
}

/** The login form: e-mail and password, and Facebook and Apple where this system offers them. */
export function LoginContent({ onLoginComplete }: LoginContentProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True while an attempt runs; the "Inloggen" button passes it on as its accessibility state.
  const [busy, setBusy] = useState(false);
  // False until the system answers, so the Apple button may appear a moment after the form but
  // never shows first and then vanishes.
  const [appleAvailable, setAppleAvailable] = useState(false);
  // Answered without waiting, unlike the check for Apple, so it needs no state.
  const facebookAvailable = isFacebookSignInAvailable();

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state. A rejected check counts as not
    // available, and the button stays hidden.
    let active = true;
    isAppleSignInAvailable().then(
      (available) => active && setAppleAvailable(available),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  // Takes a function rather than a promise, so that busy is set before the attempt starts.
  const run = async (attempt: () => Promise<boolean>) => {
    setBusy(true);
    let loggedIn = false;
    try {
      loggedIn = await attempt();
    } finally {
      // In finally, so an attempt that throws does not leave the form busy; the error still goes
      // on to the caller, and the lines below are skipped.
      setBusy(false);
    }
    // Comes after busy is cleared, as the parent may take the form away here.
    if (loggedIn) onLoginComplete();
    else debugLog('login fail');
  };

  const withEmail = () => run(() => dispatch(login(email, password)));

  const withFacebook = () =>
    run(async () => {
      try {
        const result = await signInWithFacebook();
        // Cancelling is an ordinary outcome, not an error: false keeps onLoginComplete from being
        // called, and the runner then logs its own failure line too.
        if (result.kind === 'cancelled') {
          debugLog('Login cancelled');
          return false;
        }
        // The await keeps a rejected dispatch inside this try; returned bare, the promise would
        // reject past the catch.
        return await dispatch(loginFacebook({ accessToken: result.accessToken }));
      } catch (error) {
        debugLog('Login fail with error: ', error);
        return false;
      }
    });

  const withApple = () => run(() => dispatch(loginApple()));

  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        INLOGGEN MET E-MAIL EN WACHTWOORD
      </Text>
      <TextInput
        accessibilityLabel="E-mail adres"
        placeholder="E-mail adres"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        textContentType="emailAddress"
        style={styles.field}
      />
      <TextInput
        accessibilityLabel="Wachtwoord"
        placeholder="Wachtwoord"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={() => void withEmail()}
        style={styles.field}
      />
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="Wachtwoord vergeten"
        href={websitePage('reset')}
        onPress={() => void openInAppBrowser(websitePage('reset'))}
        style={styles.forgotten}
      >
        <Text style={[TextStyles.darkest, styles.link]}>Wachtwoord vergeten</Text>
      </Touchable>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Inloggen"
        accessibilityState={{ busy }}
        onPress={() => void withEmail()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>INLOGGEN</Text>
      </Touchable>
      {facebookAvailable ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Inloggen met Facebook"
          onPress={() => void withFacebook()}
          style={[styles.button, styles.facebook]}
        >
          <Text style={styles.buttonText}>INLOGGEN MET FACEBOOK</Text>
        </Touchable>
      ) : null}
      {appleAvailable ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Inloggen met Apple"
          onPress={() => void withApple()}
          style={[styles.button, styles.apple]}
        >
          <Text style={styles.buttonText}>INLOGGEN MET APPLE</Text>
        </Touchable>
      ) : null}
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="Ik heb nog geen account"
        href={websitePage('registreren')}
        onPress={() => void openInAppBrowser(websitePage('registreren'))}
        style={styles.register}
      >
        <Text style={[TextStyles.darkest, styles.link]}>Ik heb nog geen account</Text>
      </Touchable>
    </Card>
  );
}

/**
 * Brand colours and corner radii are read once, when this module loads. The Facebook and Apple
 * entries hold only a background: listed after the button style, they override its colour and
 * leave its size and shape.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: BrandConfig.isVorn() ? 8 : 0,
    marginHorizontal: 20,
    padding: 20,
  },
  heading: {
    color: BrandConfig.textDarkest,
    fontFamily: FONT_BLACK,
    fontSize: 14,
    marginBottom: 8,
  },
  field: {
    borderBottomColor: BrandConfig.colorLight,
    borderBottomWidth: 1,
    marginTop: 8,
    minHeight: 44,
  },
  forgotten: { alignSelf: 'flex-end', justifyContent: 'center', minHeight: 44 },
  link: { fontSize: 14, textDecorationLine: 'underline' },
  button: {
    alignItems: 'center',
    backgroundColor: BrandConfig.colorSecondary,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    height: 48,
    justifyContent: 'center',
    marginTop: 8,
  },
  facebook: { backgroundColor: '#1877f2' },
  apple: { backgroundColor: '#000000' },
  buttonText: { color: '#ffffff', fontFamily: FONT_BOLD, fontSize: 16 },
  register: { alignSelf: 'center', justifyContent: 'center', marginTop: 8, minHeight: 44 },
});
