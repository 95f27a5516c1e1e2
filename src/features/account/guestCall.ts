/** The call to register, shown to a guest in the profile and in the reminder banner. */
export const GUEST_CALL =
  'Зарегистрируйся, чтобы не терять свой прогресс после обновления приложения или при входе с другого устройства';
