/*
 * Draws the signed-in account over a header picture and below it a menu of three rows. The header
 * lines come ready-made from a selector, so this screen formats nothing itself. One row opens the
 * password popup through local state, one navigates to the history, and one hands navigation and
 * dispatch to the sign-out question.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ImageBackground, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { AppIcon } from '../../components/AppIcon';
import type { AppGlyphName } from '../../components/iconGlyphs';
import { NavigationService } from '../../state/effects';
import { selectProfileView } from '../../state/user/selectors';
import { backgroundPicture, colors, Images, useWindowLayout } from '../../theme';
import { ChangePasswordPopup } from './ChangePasswordPopup';
import { confirmSignOut } from './confirmSignOut';
import { styles } from './styles';

/**
 * One menu line: its icon and text are grouped at the start and the arrow is set apart at the end.
 * The whole line is the button.
 */
function MenuRow({ icon, text, onPress }: { icon: AppGlyphName; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.menuRow} onPress={onPress} accessibilityRole="button">
      <View style={styles.menuStart}>
        <AppIcon name={icon} size={24} color={colors.PRIMARY_DARK} />
        <Text style={styles.menuText}>{text}</Text>
      </View>
      <AppIcon name="arrow-forward" size={22} color={colors.GRAY} />
    </TouchableOpacity>
  );
}

/** The Profile tab: who is signed in, the account's points, and the password change, history and sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  // Only switches the popup's visibility. The popup stays mounted while hidden, so its state
  // survives and it has to clear its own fields on closing.
  const [passwordShown, setPasswordShown] = useState(false);
  // An undefined pointsLine is what hides the points; an account with 0 points still has a text
  // and keeps its line.
  const view = useAppSelector(selectProfileView);
  // The header takes 37 % of the window height, for example 296 of 800, and follows the window
  // when its size changes.
  const layout = useWindowLayout();

  return (
    <View style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={colors.PRIMARY} />
      <ImageBackground
        source={Images.IMGHEADER}
        style={[styles.header, { height: layout.window.height * 0.37 }]}
        imageStyle={backgroundPicture}
      >
        <Image source={Images.USERIMG} style={styles.avatar} resizeMode="contain" />
        <Text style={styles.nameLine}>{view.nameLine}</Text>
        <Text style={styles.emailLine}>{view.emailLine}</Text>
        {view.pointsLine !== undefined ? <Text style={styles.pointsLine}>{view.pointsLine}</Text> : null}
      </ImageBackground>
      <View style={styles.menu}>
        <MenuRow icon="key" text="Đổi mật khẩu" onPress={() => setPasswordShown(true)} />
        <MenuRow icon="create" text="Lịch sử xác thực" onPress={() => NavigationService.navigateFrom(navigation, 'History')} />
        <MenuRow icon="log-out" text="Đăng xuất" onPress={() => confirmSignOut(navigation, dispatch)} />
      </View>
      <ChangePasswordPopup visible={passwordShown} onClose={() => setPasswordShown(false)} />
    </View>
  );
}
