import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ImageBackground, Image, ScrollView, type TextInput } from 'react-native';
import { SessionStore } from '../../api/SessionStore';
import { useAppDispatch } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { KeyboardSpacer } from '../../components/KeyboardSpacer';
import { useFocusOnOpen } from '../../components/keyboard/focusOnOpen';
import { holdKeysTypedAhead } from '../../components/keyboard/keysTypedAhead';
import { submitOnEnter } from '../../components/keyboard/submitOnEnter';
import { LayoutBox } from '../../components/LayoutBox';
import { userActions } from '../../state/user';
import { backgroundPicture, colors, Images, useWindowLayout } from '../../theme';
import { hideSplash } from './hideSplash';
import { takeFirstLookEntries } from './firstLookEntries';
import { FilledButton } from '../../components/FilledButton';
import { LabelledEntry } from './LabelledEntry';
import { sizedStyles, styles } from './styles';

/** The sign-in form; on mount it also resumes a sign-in stored by an earlier run. */
export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  const userField = useRef<TextInput>(null);
  const passField = useRef<TextInput>(null);
  useFocusOnOpen(userField);
  const layout = useWindowLayout();
  const sized = sizedStyles(layout);

  const signInAs = useCallback(
    (username: string, password: string, keysAfterPress: readonly string[] = []) => {
      // A scanner read right after the press goes to the code field once the tabs show.
      holdKeysTypedAhead(keysAfterPress);
      dispatch(userActions.loginUser({ username, password, success: navigation }));
      // The password entry shows the held value, so it empties too: a second press sends what is seen.
      setPass('');
    },
    [dispatch, navigation],
  );

  // In the browser the page's own first look of this form may have been typed in, and pressed, before the
  // app started: the form takes it all over as it opens, before it is first drawn. (Taken once only.)
  useLayoutEffect(() => {
    const early = takeFirstLookEntries();
    if (!early) return;
    // The entries live in the page outside React until now; read at commit, nothing typed during the first draw is missed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUser(early.username);
    setPass(early.password);
    if (early.focused === 'password') passField.current?.focus();
    if (early.pressed) signInAs(early.username, early.password, early.keysAfterPress);
  }, [signInAs]);

  useEffect(() => {
    let mounted = true;
    SessionStore.getToken()
      .then((token) => {
        if (mounted && token) dispatch(userActions.refreshToken({ success: navigation, token }));
      })
      .catch(() => undefined);
    hideSplash();
    return () => {
      mounted = false;
    };
  }, [dispatch, navigation]);

  const signIn = () => signInAs(user, pass);

  return (
    <ImageBackground source={Images.BGLOGIN} style={styles.background} imageStyle={backgroundPicture} resizeMode="cover">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <LayoutBox middle style={[styles.content, sized.content]}>
          <Image
            source={Images.LOGOLOGIN}
            style={[styles.logo, sized.logo]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <LabelledEntry
            ref={userField}
            label="Tên đăng nhập"
            icon="user"
            value={user}
            onChangeText={setUser}
            autoComplete="username"
            {...submitOnEnter(signIn)}
          />
          <LabelledEntry
            ref={passField}
            label="Mật khẩu"
            icon="key"
            value={pass}
            onChangeText={setPass}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            {...submitOnEnter(signIn)}
          />
          <FilledButton
            label="Đăng nhập"
            color={colors.PRIMARY}
            style={styles.button}
            labelStyle={styles.buttonText}
            onPress={signIn}
          />
          <KeyboardSpacer />
        </LayoutBox>
      </ScrollView>
    </ImageBackground>
  );
}
