import { formatByteSize } from '../../i18n/formatByteSize';
import { useT } from '../../i18n/useT';
import { ChoicePopup } from './ChoicePopup';
import type { MeteredDownloadPrompt } from './useMeteredDownloadQuestion';

export interface MeteredDownloadPopupProps {
  prompt: MeteredDownloadPrompt | null;
  what: 'unit' | 'chapter';
  /** Download (true) or Cancel (false); the refusal's Ok and every request to close give false. */
  answer: (download: boolean) => void;
}

/** The size of a download on a metered connection and the question whether to download it, or that downloads wait for Wi-Fi. */
export function MeteredDownloadPopup({ prompt, what, answer }: MeteredDownloadPopupProps) {
  const { t, language } = useT();
  const cancel = () => answer(false);
  if (prompt?.kind === 'wifi-only') {
    return (
      <ChoicePopup
        visible
        title={t('titleWifiOnly')}
        text={t('textWifiOnly')}
        buttons={[{ text: t('btnWifiOnly'), look: 'strong', onPress: cancel }]}
        onClose={cancel}
        testID="wifi-only-popup"
      />
    );
  }
  const size = prompt?.bytes === undefined ? t('meteredUnknownSize') : formatByteSize(prompt.bytes, language);
  return (
    <ChoicePopup
      visible={prompt !== null}
      title={t('titleMeteredDownload')}
      text={t(what === 'unit' ? 'textMeteredUnit' : 'textMeteredChapter').replace('{size}', size)}
      buttons={[
        { text: t('btnMeteredCancel'), look: 'quiet', onPress: cancel },
        { text: t('btnMeteredDownload'), look: 'strong', onPress: () => answer(true) },
      ]}
      onClose={cancel}
      testID="metered-download-popup"
    />
  );
}
