import { DeleteDrawing } from '../../ui/drawings/DeleteDrawing';
import { DownloadDrawing } from '../../ui/drawings/DownloadDrawing';
import { usePalette } from '../../ui/PaletteContext';

/** What a download control offers: the download icon, or the delete icon once stored; darker while pressed. */
export function StoreControlDrawing({ stored, pressed, size }: { stored: boolean; pressed: boolean; size: number }) {
  const palette = usePalette();
  const color = pressed ? palette.green : palette['green-primary'];
  return stored ? <DeleteDrawing color={color} size={size} /> : <DownloadDrawing color={color} size={size} />;
}
