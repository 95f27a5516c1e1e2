/*
 * Collects the fields of a registration and dispatches them as one action. Typed values live in
 * local state, while error messages come from the store, where registerSaga puts them after a
 * refusal. Editing a field clears its message, so a message stands only until the user reacts to
 * it. Whether a new account is made or a guest is converted is decided in the worker, from the
 * store.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  changeEmailErrorAction,
  changeFirstNameErrorAction,
  changePasswordErrorAction,
  changeRegisterErrorAction,
  register,
  selectAuth,
} from '@/features/account/auth/slice';
import { CustomButton, Text, colors, Touchable } from '@/ui';

import { registrationEmail } from './emailInput';
import { formStyles } from './formStyles';
import { createStyles } from '@/ui/createStyles';

export interface RegisterFormProps {
  /** The button's label; "НАЧАТЬ ПУТЬ" when not given. */
  title?: string;
}

/**
 * Zero is a real choice here, so a missing one needs a value of its own. registrationBody drops -1
 * before the request.
 */
const SEX_NOT_GIVEN = -1;

/**
 * Keeps no state: the parent says which choice is selected. The label is also part of the testID,
 * so changing the text changes the ID that tests look up.
 */
function SexChoice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Touchable
      testID={`register-sex-${label}-press`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Touchable>
  );
}

/** A new full account, or the signed-in guest's conversion; every field rule is the backend's. */
export function RegisterForm({ title }: RegisterFormProps) {
  const dispatch = useDispatch();
  // An empty string means no message. It is falsy, so the matching error text is not drawn.
  const { emailError, passwordError, firstNameError, registerError } = useSelector(selectAuth);
  const [sex, setSex] = useState(SEX_NOT_GIVEN);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');

  // A refused sex choice is reported in registerError, which is why choosing again clears it.
  // Tapping the selected choice sets the same value, so a choice can be changed but not taken
  // back.
  const choose = (value: number) => {
    setSex(value);
    dispatch(changeRegisterErrorAction(''));
  };

  // Nothing is checked before sending; an empty field goes out as an empty string. The address
  // loses its outer blanks only: " A B " becomes "a b".
  const submit = () => {
    dispatch(register({ email: registrationEmail(email), password, sex, firstName }));
  };

  return (
    <View style={formStyles.form} testID="register-form">
      <TextInput
        testID="register-email-input"
        style={formStyles.input}
        placeholder="EMAIL"
        placeholderTextColor={colors.white}
        value={email}
        onChangeText={(text) => {
          // registerSaga does not clear this message when it starts, so typing is what removes it
          // before the next attempt.
          setEmail(text);
          dispatch(changeEmailErrorAction(''));
        }}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
      />
      {emailError ? (
        <Text testID="register-email-error" style={formStyles.error}>
          {emailError}
        </Text>
      ) : null}
      <TextInput
        testID="register-password-input"
        style={formStyles.input}
        placeholder="ПАРОЛЬ"
        placeholderTextColor={colors.white}
        value={password}
        onChangeText={(text) => {
          // The password message too is cleared by typing and not by the start of registerSaga.
          setPassword(text);
          dispatch(changePasswordErrorAction(''));
        }}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      {passwordError ? (
        <Text testID="register-password-error" style={formStyles.error}>
          {passwordError}
        </Text>
      ) : null}
      <TextInput
        testID="register-name-input"
        style={formStyles.input}
        placeholder="ИМЯ"
        placeholderTextColor={colors.white}
        value={firstName}
        onChangeText={(text) => {
          // registerSaga also clears this message at its start; doing it here removes it at the
          // first edit.
          setFirstName(text);
          dispatch(changeFirstNameErrorAction(''));
        }}
      />
      {firstNameError ? (
        <Text testID="register-name-error" style={formStyles.error}>
          {firstNameError}
        </Text>
      ) : null}
      <View style={styles.sexRow}>
        <SexChoice label="М" selected={sex === 1} onPress={() => choose(1)} />
        <SexChoice label="Ж" selected={sex === 0} onPress={() => choose(0)} />
        <Text style={styles.note}>(Не обязательно)</Text>
      </View>
      {registerError ? (
        <Text testID="register-error" style={formStyles.error}>
          {registerError}
        </Text>
      ) : null}
      <Text style={styles.safe}>Ваши данные в безопасности</Text>
      <CustomButton testID="register-submit-press" color={colors.brown} onPress={submit}>
        {title ?? 'НАЧАТЬ ПУТЬ'}
      </CustomButton>
    </View>
  );
}

/**
 * The radii are half the widths, which makes circles. The 18-wide ring has 16 inside its border,
 * leaving 3 around the 10-wide dot.
 */
const styles = createStyles({
  sexRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 18 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  choiceLabel: { color: colors.white, marginLeft: 6 },
  note: { color: colors.white, fontSize: 12 },
  safe: { color: colors.white, fontSize: 12, marginTop: 14, marginBottom: 16 },
});
