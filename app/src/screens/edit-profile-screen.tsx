/*
 * Shows the profile form, filled from the session as it was on opening, and sends the edits
 * through saveProfile. The fields come from the PROFILE_FIELDS table, filtered on each render by
 * the current values, so the form can grow or shrink while the user types. A new picture travels
 * from the source sheet through the picker and the crop route into local state, and leaves the
 * device only on save. Work that continues after an await first checks that the screen is still
 * mounted. The avoid list at the bottom saves on its own, apart from the form's submit.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import FaceOutlinedIcon from '@mui/icons-material/FaceOutlined';
import HealthAndSafetyOutlinedIcon from '@mui/icons-material/HealthAndSafetyOutlined';
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { type FormEvent, type ReactElement, useContext, useEffect, useMemo, useState } from 'react';
import { AppConfig } from '../config/app-config';
import { useMounted } from '../hooks/use-mounted';
import { t } from '../i18n/i18n';
import { RouteContext, useNavigator } from '../navigation/navigator';
import { Camera, type PhotoPicker, type PhotoSource } from '../platform/camera';
import type { LocalFile } from '../platform/files';
import { firebaseProfileAdapter } from '../platform/firebase-profile';
import { applySystemBarStyle } from '../platform/status-bar';
import { ApiService } from '../services/api-service';
import { UserSession } from '../services/user-session';
import { displayError } from '../utils/app-exception';
import { useFormFields } from '../widgets/form-validation';
import { showSnackBar } from '../widgets/snack-bar';
import { AvoidListSection } from './edit-profile/avoid-list-section';
import { ChoiceField } from './edit-profile/choice-field';
import { PictureSourceSheet } from './edit-profile/picture-source-sheet';
import {
  EMPTY_PROFILE_VALUES,
  isFieldShown,
  needsCurrentPassword,
  PROFILE_FIELDS,
  type ProfileFieldContext,
  type ProfileFieldIcon,
  profileValidators,
  sentPassword,
  sentSkinProfile,
  skinValues,
} from './edit-profile/profile-fields';
import { saveProfile } from './edit-profile/save-profile';
import { passwordMayBeEmpty } from './profile/account-password';
import { editAvatarSource, initialPicture } from './profile/avatar-source';
import { AvatarBadge, ProfileAvatar } from './profile/profile-avatar';
import { type CropOutcome, CropScreen } from './scan/crop-screen';

/**
 * The save button keeps this colour when disabled, just with lower opacity, so the white spinner
 * stays readable.
 */
const BRAND_GREEN = '#68D377';
/**
 * Colours the field icons as well as the snack bar after a save.
 */
const SUCCESS_GREEN = '#4CB35B';
const RED = '#FF5252';
/** The crop step writes the profile picture at this JPEG quality (0–1). */
const PICTURE_QUALITY = 0.9;

/**
 * The Record type asks for an entry per icon name, so a new name in ProfileFieldIcon won't compile
 * until it gets an icon here.
 */
const ICONS: Record<ProfileFieldIcon, ReactElement> = {
  person: <PersonOutlineIcon />,
  email: <EmailOutlinedIcon />,
  lock: <LockOutlinedIcon />,
  key: <KeyOutlinedIcon />,
  skin: <FaceOutlinedIcon />,
  concern: <HealthAndSafetyOutlinedIcon />,
};

/** Name, e-mail, password and picture of the signed-in user; goes back with true once saved. */
export function EditProfileScreen({
  pickPhoto = Camera.pick,
}: {
  /**
   * Takes the source chosen in the sheet and resolves to the photo, or to null when none was
   * picked. Tests pass their own picker in place of the camera.
   */
  pickPhoto?: PhotoPicker;
} = {}): ReactElement {
  const nav = useNavigator();
  // Can be empty when the screen is rendered outside a route; goBack then falls back to a plain
  // pop.
  const route = useContext(RouteContext);
  // Picking, cropping and saving can outlast the screen, so the code asks this before it sets
  // state or shows a message.
  const isMounted = useMounted();
  // The session is read once, when the screen opens.
  const [start] = useState(() => ({
    values: {
      ...EMPTY_PROFILE_VALUES,
      name: UserSession.userName ?? '',
      email: UserSession.userEmail ?? '',
      ...skinValues(UserSession.userSkinType, UserSession.userSkinConcerns),
    },
    picture: initialPicture(UserSession.userProfilePic),
    context: {
      storedEmail: UserSession.userEmail,
      currentPasswordOptional: passwordMayBeEmpty(UserSession.userProvider),
    } satisfies ProfileFieldContext,
  }));
  // Since start never changes, the validators are built once and keep their identity across
  // renders.
  const validators = useMemo(() => profileValidators(start.context), [start]);
  // Holds the live values and errors. start.values stays beside it as the untouched baseline that
  // save needs to work out the skin profile.
  const form = useFormFields(start.values, validators);
  // A picture chosen on the device, not uploaded yet. It and existingPicUrl feed the avatar
  // together, and choosing a new one clears the other.
  const [selectedImage, setSelectedImage] = useState<LocalFile | null>(start.picture.selectedImage);
  const [existingPicUrl, setExistingPicUrl] = useState<string | null>(start.picture.existingPicUrl);
  // True while a save runs: it locks the fields and the button and makes a second submit return
  // early.
  const [isLoading, setIsLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void applySystemBarStyle();
  }, []);

  // Removes this very route by its key instead of popping whatever is on top, so another route
  // opened meanwhile wouldn't be closed in its place. The result is true after a save and
  // undefined for the back arrow.
  const goBack = (result?: true): void => {
    if (route) nav.remove(route.key, result);
    else nav.pop(result);
  };

  // Runs pick, crop and take-over in turn. Leaving either step without a result ends it quietly
  // and keeps the present picture; errors from all steps end in the one catch below, so callers
  // needn't handle a rejection.
  const pickImage = async (source: PhotoSource): Promise<void> => {
    try {
      const picked = await pickPhoto(source);
      if (!picked || !isMounted()) return;
      // Waits until the crop route is popped and yields what it was popped with. The null name
      // marks it as a route without a path of its own.
      const outcome = await nav.push<CropOutcome>(
        () => (
          <CropScreen
            source={picked}
            title={t('editProfile.cropPhoto')}
            lockedAspect="square"
            quality={PICTURE_QUALITY}
          />
        ),
        { name: null },
      );
      // No outcome means the user left the crop step without finishing it.
      if (!outcome || !isMounted()) return;
      // Thrown to reach the catch below, so a failed crop gets the same red message as a failed
      // pick. An Error('decode failed') ends up as "Error picking image: Error: decode failed".
      if (outcome.kind === 'failed') throw outcome.error;
      // The crop screen has said the file is no photo; the user picks again from the same button.
      if (outcome.kind === 'unreadable') return;
      // The local file takes the place of the stored picture. Setting both in one go keeps the
      // avatar from having two sources.
      setSelectedImage(outcome.file);
      setExistingPicUrl(null);
    } catch (error) {
      if (isMounted())
        showSnackBar({
          message: t('editProfile.pickFailed', { error: displayError(error) }),
          backgroundColor: RED,
        });
    }
  };

  // Validates, sends the edits and leaves with true. On failure the screen stays open with its
  // values, so the user can correct them and try again.
  const save = async (event?: FormEvent): Promise<void> => {
    // Comes before the early return: otherwise the browser would carry out its own form submit and
    // reload the page whenever validation fails.
    event?.preventDefault();
    // The loading check goes first, so a second submit during a save doesn't even run the
    // validation.
    if (isLoading || !form.validate()) return;
    setIsLoading(true);
    // Taken before the await, so the whole request is built from one state of the form.
    const values = form.values;
    try {
      // Name and e-mail are trimmed here, the passwords go through sentPassword. The current
      // password is sent only when a change calls for it, else null: with just the name edited,
      // both passwords are null. The services are handed in, so saveProfile works on the same
      // session that the form was filled from.
      await saveProfile(
        {
          name: values.name.trim(),
          email: values.email.trim(),
          password: sentPassword(values.password),
          currentPassword: needsCurrentPassword(values, start.context)
            ? sentPassword(values.currentPassword)
            : null,
          selectedImage,
          skin: sentSkinProfile(values, start.values),
        },
        { api: ApiService, session: UserSession, firebase: firebaseProfileAdapter },
      );
      // If the user left during the save, the profile is saved all the same; just the message and
      // the way back are dropped.
      if (!isMounted()) return;
      showSnackBar({ message: t('editProfile.updated'), backgroundColor: SUCCESS_GREEN });
      goBack(true);
    } catch (error) {
      if (isMounted()) {
        showSnackBar({
          message: t('editProfile.updateFailed', { error: displayError(error) }),
          backgroundColor: RED,
        });
      }
    } finally {
      // goBack may already have taken the screen off the stack, hence the check before touching
      // state.
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F9FA' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', color: '#1E293B' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('common.back')} onClick={() => goBack()}>
            <ArrowBackIosNewIcon fontSize="small" />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, mr: 5 }}
          >
            {t('editProfile.title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event: FormEvent) => void save(event)}
          // Room below the button to scroll it above a snack bar, which would otherwise cover it on a long form.
          sx={{ px: 3, pt: 2, pb: 12, maxWidth: 560, mx: 'auto' }}
        >
          <ProfileAvatar
            source={editAvatarSource(selectedImage, existingPicUrl, AppConfig.baseUrl)}
            placeholderColor="#BDBDBD"
            badge={
              <AvatarBadge label={t('editProfile.changePicture')} onClick={() => setSheetOpen(true)}>
                <PhotoCameraIcon sx={{ fontSize: 16 }} />
              </AvatarBadge>
            }
          />
          <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            {PROFILE_FIELDS.filter((field) => isFieldShown(field, form.values, start.context)).map(
              (field) => {
                // Pulled into a constant so that the check below narrows its type, and ChoiceField
                // receives a field whose choices are certain to be there.
                const { choices } = field;
                if (choices) {
                  return (
                    <ChoiceField
                      key={field.key}
                      field={{ ...field, choices }}
                      value={form.values[field.key]}
                      onChange={(value) => form.setValue(field.key, value)}
                      disabled={isLoading}
                    />
                  );
                }
                // These props are spread before the others on TextField, so the later ones win.
                // That is why helperText is rebuilt there: a text from the form comes first, and
                // the note on an optional current password fills in only when there is none.
                const props = form.field(field.key);
                return (
                  <Box key={field.key}>
                    <Typography
                      component="label"
                      htmlFor={`profile-${field.key}`}
                      sx={{ display: 'block', mb: 0.75, fontSize: 14, fontWeight: 600, color: '#1E293B' }}
                    >
                      {field.label}
                    </Typography>
                    <TextField
                      id={`profile-${field.key}`}
                      {...props}
                      helperText={
                        props.helperText ??
                        (field.key === 'currentPassword' && start.context.currentPasswordOptional
                          ? t('editProfile.currentPasswordOptional')
                          : undefined)
                      }
                      placeholder={field.hint}
                      type={field.hidden ? 'password' : 'text'}
                      autoComplete={field.autoComplete}
                      fullWidth
                      disabled={isLoading}
                      slotProps={{
                        htmlInput: { inputMode: field.keyboard === 'email' ? 'email' : 'text' },
                        input: {
                          startAdornment: (
                            <InputAdornment position="start" sx={{ color: SUCCESS_GREEN }}>
                              {ICONS[field.icon]}
                            </InputAdornment>
                          ),
                        },
                      }}
                      sx={{ '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '14px' } }}
                    />
                  </Box>
                );
              },
            )}
          </Box>
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disableElevation
            disabled={isLoading}
            aria-label={t('editProfile.save')}
            sx={{
              mt: 4,
              height: 54,
              borderRadius: '14px',
              bgcolor: BRAND_GREEN,
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 700,
              textTransform: 'none',
              '&:hover': { bgcolor: '#5CC46B' },
              '&.Mui-disabled': { bgcolor: BRAND_GREEN, color: '#FFFFFF', opacity: 0.8 },
            }}
          >
            {isLoading ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : t('editProfile.save')}
          </Button>
          <AvoidListSection />
        </Box>
      </Box>
      <PictureSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={(source) => {
          // The sheet closes right away instead of waiting for the pick, which lasts as long as
          // the user takes. pickImage reports its own errors, so its promise can be dropped.
          setSheetOpen(false);
          void pickImage(source);
        }}
      />
    </Box>
  );
}
