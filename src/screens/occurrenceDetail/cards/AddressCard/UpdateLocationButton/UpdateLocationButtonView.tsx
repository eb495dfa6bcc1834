import { CardButton } from '@/components/CardButton';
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
      backgroundColor={Colors.success25}
    />
  );
}
