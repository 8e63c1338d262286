import { useT } from '../../i18n/useT';
import { ChoicePopup } from './ChoicePopup';

export interface DeletePopupProps {
  visible: boolean;
  /** "Cancel", and every request to close the popup: the system's back, Escape in the browser. */
  onClose: () => void;
  onRemove: () => void;
}

/** The question before downloaded content leaves the device, shared by the unit and the chapter controls. */
export function DeletePopup({ visible, onClose, onRemove }: DeletePopupProps) {
  const { t } = useT();
  return (
    <ChoicePopup
      visible={visible}
      title={t('TitleDeletePopup')}
      text={t('TextDeletePopup')}
      buttons={[
        { text: t('CancelDeletePopup'), look: 'quiet', onPress: onClose },
        { text: t('Remove'), look: 'strong', onPress: onRemove },
      ]}
      onClose={onClose}
      testID="delete-popup"
    />
  );
}
