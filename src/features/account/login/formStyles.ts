import { colors, fonts } from '@/ui/styles';
import { createStyles } from '@/ui/createStyles';

// Both forms are drawn on the dark panels of their hosts.
export const formStyles = createStyles({
  form: { width: '100%', alignItems: 'center' },
  input: {
    width: '100%',
    color: colors.white,
    fontFamily: fonts.light,
    fontSize: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.brown,
    marginTop: 12,
  },
  error: { alignSelf: 'flex-start', color: colors.red, fontSize: 13, marginTop: 4 },
  link: { alignSelf: 'flex-end', color: colors.white, fontSize: 13, marginTop: 14, marginBottom: 24 },
  button: { marginTop: 16 },
});
