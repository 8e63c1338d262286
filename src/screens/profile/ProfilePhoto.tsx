import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CampusImage } from '../../ui/CampusImage';
import { Decoration } from '../../ui/Decoration';
import { themedStyles } from '../../ui/themedStyles';
import { PersonPlaceholderDrawing } from './drawings/ProfilePictures';

/**
 * The student's photo in a round frame with a white rim; without an address, or when the photo
 * does not load, a person drawing on a light background. The name beside it says who it is.
 */
export function ProfilePhoto({ address, size }: { address: string; size: number }) {
  const styles = useStyles();
  // The failure belongs to one address: a new one (a new token) is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const showsPhoto = address !== '' && failedAddress !== address;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Decoration style={[styles.frame, circle]}>
      {showsPhoto ? (
        <CampusImage
          uri={address}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedAddress(address)}
          testID="profile-photo"
        />
      ) : (
        <PersonPlaceholderDrawing size={size} />
      )}
    </Decoration>
  );
}

const useStyles = themedStyles(palette => ({
  frame: {
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: palette.white,
    backgroundColor: palette['gray-out'],
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
