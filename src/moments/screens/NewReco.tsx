import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import type { NavClusterParamList } from '../../app/navigation/types';
import { requestExternalStoragePermission } from '../../core/permissions/appPermissions';
import { showAlert } from '../../platform/alert';
import { photoLibrary, type LibraryPhoto } from '../../platform/photoLibrary';
import {
  colors,
  faCamera,
  faCheck,
  faCheckCircle,
  faChevronDown,
  faChevronLeft,
  faPlus,
  Glyph,
  modalBackdrop,
  toggleStatusBarDarkContent,
} from '../../ui';
import FailedPostBanner, { type FailedPostBannerHandle } from '../components/FailedPostBanner';
import { RecoCameraModal, type RecoCameraModalHandle } from '../components/RecoCameraModal';
import { recoStyles } from '../components/recoStyles';

type Props = StackScreenProps<NavClusterParamList, 'NewReco'>;

export const LIBRARY_PAGE = 1000;

/** Photos grouped by album, albums in the order of their first photo. */
export function getCamRollGroups(photos: LibraryPhoto[]): {
  names: string[];
  albums: Record<string, LibraryPhoto[]>;
} {
  const names: string[] = [];
  const albums: Record<string, LibraryPhoto[]> = {};
  for (const p of photos) {
    const name = p.group_name;
    if (!albums[name]) {
      albums[name] = [];
      names.push(name);
    }
    albums[name].push(p);
  }
  return { names, albums };
}

const ask = async (): Promise<boolean> => {
  try {
    return await requestExternalStoragePermission();
  } catch {
    return false;
  }
};

/** One photo of the grid; the chosen one wears a check. */
function ImgCell({
  photo,
  selected,
  onSelect,
}: {
  photo: LibraryPhoto;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      style={recoStyles.cell}
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityLabel="Photo"
      accessibilityState={{ selected }}
      testID="reco-cell"
    >
      <Image source={{ uri: photo.uri }} style={recoStyles.cellImage} accessibilityLabel="" />
      {selected ? (
        <View style={recoStyles.cellCheck}>
          <Glyph icon={faCheckCircle} size={18} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The current album in three columns, windowed. */
function CameraRollGrid({
  photos,
  selected,
  onSelect,
}: {
  photos: LibraryPhoto[];
  selected: string;
  onSelect: (uri: string) => void;
}) {
  return (
    <View style={{ flex: 1 }}>
      <FlashList
        data={photos}
        numColumns={3}
        extraData={selected}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <ImgCell photo={item} selected={item.uri === selected} onSelect={() => onSelect(item.uri)} />
        )}
      />
    </View>
  );
}

/** The album chooser: a half-height sheet over a dimmed backdrop. */
function FolderDrawer({
  visible,
  names,
  current,
  onClose,
  selectFolder,
}: {
  visible: boolean;
  names: string[];
  current: string;
  onClose: () => void;
  selectFolder: (name: string) => void;
}) {
  return (
    <Modal
      aria-label="Select Folder"
      isVisible={visible}
      style={{ margin: 0, justifyContent: 'flex-end' }}
      backdropOpacity={0.5}
      customBackdrop={modalBackdrop(onClose)}
      onBackButtonPress={onClose}
      swipeDirection="down"
      onSwipeComplete={onClose}
      propagateSwipe
    >
      <View style={recoStyles.drawer}>
        <View style={recoStyles.pill} />
        <Text style={recoStyles.drawerTitle} accessibilityRole="header">
          Select Folder
        </Text>
        <ScrollView>
          {names.map((name, i) => (
            <View key={name}>
              <Pressable
                style={recoStyles.folderRow}
                onPress={() => selectFolder(name)}
                accessibilityRole="button"
                accessibilityState={{ selected: name === current }}
              >
                <Text style={recoStyles.folderName}>{name}</Text>
                <View style={recoStyles.circle}>
                  {name === current ? <Glyph icon={faCheck} size={10} color={colors.white} /> : null}
                </View>
              </Pressable>
              {i < names.length - 1 ? <View style={recoStyles.folderSeparator} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The first step of a recommendation: one photo from the library or the camera. */
export default function NewReco({ navigation }: Props) {
  const [albums, setAlbums] = useState<Record<string, LibraryPhoto[]>>({});
  const [names, setNames] = useState<string[]>([]);
  const [current, setCurrent] = useState('');
  const [selected, setSelected] = useState('');
  const [drawer, setDrawer] = useState(false);
  const cameraRef = useRef<RecoCameraModalHandle>(null);
  const banner = useRef<FailedPostBannerHandle>(null);
  const live = useRef(true);

  const load = (photos: LibraryPhoto[]) => {
    const groups = getCamRollGroups(photos);
    if (!live.current) return;
    if (groups.names.length > 0) setCurrent((c) => (c && groups.albums[c] ? c : groups.names[0]));
    setNames(groups.names);
    setAlbums(groups.albums);
  };

  const _initCRimages = () => {
    photoLibrary
      .getPhotos(LIBRARY_PAGE)
      .then(load)
      .catch(() => {});
  };

  const checkAndAccessGallery = async () => {
    let granted = await ask();
    if (!granted) granted = await ask();
    if (!live.current) return;
    if (granted) {
      _initCRimages();
      return;
    }
    showAlert('Permission Denied', 'Please allow access to your photos to continue', [
      { text: 'Cancel', style: 'cancel', onPress: () => navigation.goBack() },
      { text: 'OK', onPress: () => void checkAndAccessGallery() },
    ]);
  };

  useEffect(() => {
    live.current = true;
    const pop = toggleStatusBarDarkContent(false);
    void checkAndAccessGallery();
    return () => {
      live.current = false;
      pop();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      banner.current?.refresh();
    }, []),
  );

  const addPhotos = photoLibrary.addPhotos;
  const onAddPhotos = async () => {
    if (!addPhotos) return;
    const added = await addPhotos().catch(() => []);
    if (added.length > 0) {
      setCurrent(added[0].group_name);
      _initCRimages();
    }
  };

  const W = Dimensions.get('window').width;
  const photos = albums[current] ?? [];
  return (
    <View style={recoStyles.screen}>
      <View style={recoStyles.header}>
        <Pressable
          style={recoStyles.headerSide}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Glyph icon={faChevronLeft} size={20} color={colors.white} />
        </Pressable>
        <Text style={recoStyles.headerTitle} accessibilityRole="header">
          New Recommendation
        </Text>
        <View style={recoStyles.headerSide}>
          {selected ? (
            <Pressable
              onPress={() => navigation.navigate('PostImg', { photo: selected, type: 'gallery' })}
              accessibilityRole="button"
            >
              <Text style={recoStyles.headerAction}>Next</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {selected ? (
        <Image
          source={{ uri: selected }}
          style={{ width: W, height: W }}
          resizeMode="cover"
          accessibilityLabel="The chosen photo"
          testID="reco-preview"
        />
      ) : (
        <View style={recoStyles.hairline} />
      )}
      <View style={recoStyles.albumBar}>
        <Pressable
          style={recoStyles.albumButton}
          onPress={() => setDrawer(true)}
          accessibilityRole="button"
          accessibilityLabel={current ? `Album ${current}` : 'Choose an album'}
        >
          <Text style={recoStyles.albumName}>{current}</Text>
          <Glyph icon={faChevronDown} size={12} color={colors.white} />
        </Pressable>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          {addPhotos ? (
            <Pressable
              style={recoStyles.roundButton}
              onPress={() => void onAddPhotos()}
              accessibilityRole="button"
              accessibilityLabel="Choose picture files"
            >
              <Glyph icon={faPlus} size={18} color={colors.white} />
            </Pressable>
          ) : null}
          <Pressable
            style={recoStyles.roundButton}
            onPress={() => cameraRef.current?.startCamera()}
            accessibilityRole="button"
            accessibilityLabel="Take a photo"
          >
            <Glyph icon={faCamera} size={18} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <CameraRollGrid photos={photos} selected={selected} onSelect={setSelected} />
      <FolderDrawer
        visible={drawer}
        names={names}
        current={current}
        onClose={() => setDrawer(false)}
        selectFolder={(name) => {
          setCurrent(name);
          setDrawer(false);
        }}
      />
      <RecoCameraModal ref={cameraRef} />
      <FailedPostBanner ref={banner} />
    </View>
  );
}
