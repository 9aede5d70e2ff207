import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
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
  useFocusOnOpen(userField);
  const layout = useWindowLayout();
  const sized = sizedStyles(layout);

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

  const signIn = () => {
    // A scanner read right after the press goes to the code field once the tabs show.
    holdKeysTypedAhead();
    dispatch(userActions.loginUser({ username: user, password: pass, success: navigation }));
    // The password entry shows the held value, so it empties too: a second press sends what is seen.
    setPass('');
  };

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
