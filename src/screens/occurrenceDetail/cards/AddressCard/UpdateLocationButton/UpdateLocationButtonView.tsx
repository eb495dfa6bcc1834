import { CardButton } from '@/components/CardButton';
import { CardButtonGlyph } from '@/components/CardButton/CardButtonGlyph';
import { Colors } from '@/theme';

type UpdateLocationButtonViewProps = {
  onPress: () => void;
  description: string;
  title: string | undefined;
  isLoading: boolean;
};

export function UpdateLocationButtonView({ onPress, description, title, isLoading }: UpdateLocationButtonViewProps) {
  return (
    <CardButton
      onPress={onPress}
      description={description}
      title={title}
      isLoading={isLoading}
      // Filled and marked like the status buttons, so that it reads as a control among the texts.
      glyph={<CardButtonGlyph name={title ? 'check' : 'map-marker-plus'} />}
      backgroundColor={Colors.successDark}
    />
  );
}
