import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';

import { useCatalogue } from '../i18n';

type HeaderBackLinkProps = { tintColor?: string; label?: string };

// The header's back link in the browser: named in the crew's language (the library's own name is
// English), and pointing at the app's own address, since the screens keep their parameters to
// themselves rather than in the address.
export function HeaderBackLink({ tintColor, label }: HeaderBackLinkProps) {
  const { t } = useCatalogue('accessibility');
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href="/"
      onPress={navigation.goBack}
      accessibilityLabel={label ? t('back_to', { screen: label }) : t('back')}
    />
  );
}
