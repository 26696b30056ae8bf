// The password panel's state and its change, shared by the profile editors.
import { useState } from 'react';
import Toast from 'react-native-root-toast';

import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { isSuccess, showToast, type NavigateFn } from '../../../Presentation/feedback';
import type { UserProfile } from '../../../Store/types';
import { tellSaveFailure } from '../profileSupport';
import { checkPassword, type PasswordField, type PasswordRules, type PasswordValue } from './check';
import type { PasswordPanelProps } from './PasswordPanel';

/**
 * Serves as both the starting value and the reset value. Updates build new objects, so this shared
 * one is never changed.
 */
const NO_PASSWORDS: PasswordValue = { oldPassword: '', password: '', confirmPassword: '' };

/**
 * What the host screen lends the hook: `origin` prefixes the name in failure reports, and
 * `setLoading` drives the host's own loader.
 */
export interface PasswordChangeDeps {
  origin: string;
  navigate: NavigateFn;
  currentProfile: () => UserProfile;
  setLoading: (loading: boolean) => void;
  /** Shown when the change gets no answer; the basic editor's own text unless given. */
  noAnswerText?: string;
  rules?: PasswordRules;
}

/** The panel's values live here only: no other save sends them, and closing the panel forgets them. */
export function usePasswordChange({ origin, navigate, currentProfile, setLoading, noAnswerText, rules }: PasswordChangeDeps) {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState<PasswordValue>(NO_PASSWORDS);
  const [errors, setErrors] = useState<Partial<Record<PasswordField, string>>>({});

  // Hides the panel and drops typed passwords and messages together, so reopening starts blank.
  const onClose = () => {
    setVisible(false);
    setValue(NO_PASSWORDS);
    setErrors({});
  };

  // The panel is hidden before the request starts, so the host's loader is what shows meanwhile.
  // The values are cleared on success only.
  const updatePassword = async () => {
    setVisible(false);
    setLoading(true);
    const user = currentProfile();
    try {
      const { data } = await new ApiClient().UpdatePassword({ id: user.id, token: user.token, new_password: value.password, old_password: value.oldPassword });
      if (isSuccess(data, navigate)) {
        setValue(NO_PASSWORDS);
        showToast(strings('register.password_changed_successfully'), Toast.durations.SHORT);
      }
    } catch (error) {
      // With the basic editor as host, the reported name is
      // 'EditProfileBasicScreen.updatePassword'.
      tellSaveFailure(`${origin}.updatePassword`, error, noAnswerText ?? strings('error.error_update_password'));
    }
    setLoading(false);
  };

  const onSave = () => {
    // Errors are stored before the test, so a valid attempt also removes old messages. Any error
    // keeps the panel open and sends nothing.
    const { errors: found } = checkPassword(value, rules);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    void updatePassword();
  };

  const panel: PasswordPanelProps = {
    visible,
    value,
    errors,
    // Builds on the current state, so two changes arriving before a render both survive.
    onChange: (field, text) => setValue((current) => ({ ...current, [field]: text })),
    onClose,
    onSave,
  };
  return { panel, open: () => setVisible(true) };
}
