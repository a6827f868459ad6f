// A page for the browser tests of the control kit, built on its own from this folder: it is no
// part of the app. It runs the app's navigator over two pages; the device is the in-memory one,
// so the tests can read the orientations and system bars the player asks for and press the
// hardware back button.
import FavoriteIcon from '@mui/icons-material/Favorite';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import CssBaseline from '@mui/material/CssBaseline';
import DialogContent from '@mui/material/DialogContent';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { fontFamilyStack } from '../../velkor/fonts';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { VkDialog } from '../../velkor/nav/dialogs';
import { HistorySync } from '../../velkor/nav/history_sync';
import { NavigatorView } from '../../velkor/nav/navigator_view';
import { showDialog } from '../../velkor/nav/overlays';
import { routeObserver } from '../../velkor/nav/route_observer';
import {
  RootViewScope,
  RouterScope,
  SnackBarScope,
  useBuildContext,
} from '../../velkor/nav/vk_build_context';
import { VkRouter } from '../../velkor/nav/vk_router';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { VelkorDropDown } from '../../velkor/velkor_drop_down';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { FormFieldController } from '../../velkor/velkor_model';
import { VelkorRadioButton } from '../../velkor/velkor_radio_button';
import type { TextStyle } from '../../velkor/velkor_theme';
import { VkText } from '../../velkor/vk_text';
import { EdgeInsets, VkButtonWidget, type VkButtonOptions } from '../../velkor/velkor_widgets';
import { VelkorYoutubePlayer, YoutubeFullScreenWrapper } from '../../velkor/velkor_youtube_player';

const device = createMemoryPlatform();
installPlatform(device);

let finishAction: () => void = () => undefined;
Object.assign(window, {
  controlKitDemo: {
    device,
    finishAction: () => {
      finishAction();
    },
  },
});

const label: TextStyle = { fontFamily: fontFamilyStack('Outfit'), fontSize: 16, color: '#ffffff' };
const buttonOptions = (width?: number): VkButtonOptions => ({
  textStyle: label,
  elevation: 2,
  width,
  height: 44,
  padding: EdgeInsets.symmetric({ horizontal: 8 }),
  color: '#2797ff',
  iconPadding: EdgeInsets.zero,
});

const lesson = {
  autoPlay: false,
  mute: false,
  looping: true,
  showControls: true,
  showFullScreen: true,
  pauseOnNavigate: true,
  strictRelatedVideos: true,
};

function Buttons() {
  const slowAction = () =>
    new Promise<void>((resolve) => {
      finishAction = resolve;
    });
  return (
    <section style={{ display: 'grid', gap: 8, justifyItems: 'start' }}>
      {[
        ['fits', 'Save', 200],
        ['shrinks', 'Save the record', 120],
        ['ellipsis', 'Update the vehicle record now', 120],
      ].map(([id, text, width]) => (
        <div key={id} data-testid={`button-${String(id)}`}>
          <VkButtonWidget
            text={String(text)}
            onPressed={() => Promise.resolve()}
            options={buttonOptions(Number(width))}
          />
        </div>
      ))}
      <div data-testid="button-slow">
        <VkButtonWidget text="Add Vehicle" onPressed={slowAction} options={buttonOptions()} />
      </div>
    </section>
  );
}

const fuelTypes = ['Petrol ', 'Diesel', 'CNG', 'Electric'];

function DropDowns() {
  const [controllers] = useState(() => [
    new FormFieldController<string>(null),
    new FormFieldController<string>(null),
  ]);
  const [, setShown] = useState(0);
  return (
    <section style={{ display: 'grid', gap: 16, padding: '16px 0' }}>
      {controllers.map((controller, index) => (
        <div key={index} data-testid={index === 0 ? 'dropdown-over' : 'dropdown-below'}>
          <VelkorDropDown<string>
            controller={controller}
            hintText="Fuel type"
            options={fuelTypes}
            onChanged={() => {
              setShown((count) => count + 1);
            }}
            icon={<KeyboardArrowDownRoundedIcon />}
            width={300}
            height={50}
            fillColor="#ffffff"
            textStyle={{ fontFamily: fontFamilyStack('Outfit'), fontSize: 14, color: '#161c24' }}
            elevation={2}
            borderWidth={1}
            borderRadius={8}
            borderColor="#e0e3e7"
            margin={EdgeInsets.only({ start: 12, end: 8 })}
            isOverButton={index === 0}
          />
        </div>
      ))}
    </section>
  );
}

// The press feedback of the icon button and of the radio options.
function Presses() {
  const [controller] = useState(() => new FormFieldController<string>(null));
  const [, setShown] = useState(0);
  const radioText: TextStyle = { fontFamily: fontFamilyStack('Outfit'), fontSize: 14 };
  return (
    <section style={{ display: 'flex', alignItems: 'center', gap: 16, color: '#161c24' }}>
      <VelkorIconButton
        icon={<FavoriteIcon htmlColor="#2797ff" titleAccess="Favourite" />}
        borderRadius={20}
        buttonSize={40}
        onPressed={() => Promise.resolve()}
      />
      <VelkorRadioButton
        options={['Fuel', 'Service']}
        controller={controller}
        onChanged={() => {
          setShown((count) => count + 1);
        }}
        textStyle={radioText}
        selectedTextStyle={radioText}
        radioButtonColor="#2797ff"
        inactiveRadioButtonColor="#636f81"
      />
    </section>
  );
}

// Product texts whose blanks must show.
const blankTexts = ['  ← Add Service record', 'Petrol ', 'Update  Record'];

function Texts() {
  return (
    <section data-testid="texts" style={{ display: 'grid', justifyItems: 'start' }}>
      {blankTexts.map((text) => (
        <VkText key={text} text={text} component="p" />
      ))}
    </section>
  );
}

function Lessons() {
  const context = useBuildContext();
  return (
    <YoutubeFullScreenWrapper
      child={
        <section>
          {['aaaaaaaaaaa', 'bbbbbbbbbbb'].map((id) => (
            <div key={id} data-testid={`player-${id}`}>
              <VelkorYoutubePlayer url={`https://www.youtube.com/watch?v=${id}`} {...lesson} />
            </div>
          ))}
          <button
            type="button"
            onClick={() => {
              context.router.pushNamed('another');
            }}
          >
            Open another page
          </button>
          <button
            type="button"
            onClick={() => {
              showDialog(context, {
                builder: () => (
                  <VkDialog>
                    <DialogContent>A dialog</DialogContent>
                  </VkDialog>
                ),
              });
            }}
          >
            Open a dialog
          </button>
        </section>
      }
    />
  );
}

const page = (name: string, path: string, build: () => ReactNode) => ({
  name,
  path,
  requireAuth: false,
  buildPage: build,
});
const router = new VkRouter({
  routes: [
    page('controls', '/', () => (
      <main>
        <Buttons />
        <Presses />
        <DropDowns />
        <Lessons />
      </main>
    )),
    page('another', '/another', () => (
      <main>
        <p>Another page</p>
        <Texts />
      </main>
    )),
  ],
  initialLocation: '/',
  notifier: AppStateNotifier.instance,
  errorBuilder: () => 'No such page',
  observers: [routeObserver],
  log: () => undefined,
});
new HistorySync(router, window.history, window, device.backButton).start();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <CssBaseline />
    <RootViewScope value={{ setLocale: () => undefined, setThemeMode: () => undefined }}>
      <SnackBarScope value={new RecordingSnackBar()}>
        <RouterScope value={router}>
          <NavigatorView />
        </RouterScope>
      </SnackBarScope>
    </RootViewScope>
  </StrictMode>,
);
