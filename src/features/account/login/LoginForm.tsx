/*
 * Draws one form with two modes, switched by a flag in the store, and turns its taps into auth
 * actions. The typed text stays in local state until a tap dispatches it. The recovery workers
 * flip the flag: on once a code has been sent, off once the new password is accepted.
 */
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { analytics } from '@/core/platform/analytics';
import {
  logIn,
  recoveryPassword,
  recoveryPasswordConfirm,
  selectAuth,
  setRecovery,
} from '@/features/account/auth/slice';
import { CustomButton, Text, colors, Touchable } from '@/ui';

import { loginEmail } from './emailInput';
import { formStyles as styles } from './formStyles';

/** Login, and password reset by an e-mailed code; hosts draw it on a dark background. */
export function LoginForm() {
  const dispatch = useDispatch();
  const { isRecovery } = useSelector(selectAuth);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  // The flag lives in the store and can outlast this form. Without the reset on mount, a form
  // opened later could start by asking for a code.
  useEffect(() => {
    dispatch(setRecovery(false));
  }, [dispatch]);

  // The address is read before the field is emptied, so the action carries what was typed.
  // Recovery mode starts later, when the request has succeeded.
  const remind = () => {
    dispatch(recoveryPassword(loginEmail(email)));
    setEmail('');
  };

  // In recovery mode the code and password go out as typed, and recoveryConfirmSaga checks the
  // length. Otherwise it is a plain login.
  const submit = () => {
    if (isRecovery) {
      dispatch(recoveryPasswordConfirm(code, password));
      return;
    }
    try {
      analytics.setProfileId(email);
    } catch {
      // Analytics never keeps the user from logging in.
    }
    // The address is normalised here: " Ab C" becomes "abc".
    dispatch(logIn({ email: loginEmail(email), password }));
  };

  // Only the first input is swapped between modes. The password input shares one state, so text
  // typed before the switch stays as the new password.
  return (
    <View style={styles.form} testID="login-form">
      {isRecovery ? (
        <TextInput
          testID="login-code-input"
          style={styles.input}
          placeholder="КОД ИЗ EMAIL"
          placeholderTextColor={colors.white}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
        />
      ) : (
        <TextInput
          testID="login-email-input"
          style={styles.input}
          placeholder="EMAIL"
          placeholderTextColor={colors.white}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
        />
      )}
      <TextInput
        testID="login-password-input"
        style={styles.input}
        placeholder={isRecovery ? 'НОВЫЙ ПАРОЛЬ' : 'ПАРОЛЬ'}
        placeholderTextColor={colors.white}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Touchable
        testID="login-remind-press"
        accessibilityRole="button"
        onPress={remind}
        style={{ alignSelf: 'flex-end' }}
      >
        <Text style={styles.link}>НАПОМНИТЬ ПАРОЛЬ</Text>
      </Touchable>
      <CustomButton testID="login-submit-press" color={colors.brown} onPress={submit}>
        ВОЙТИ
      </CustomButton>
    </View>
  );
}
