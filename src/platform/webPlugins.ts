// The web implementations of the device's plugins, bundled with the entry: each plugin loads its
// own on its first call, and as pieces of their own they were fetched one after another while the
// app started (a round trip each on a slow network).
import '@capacitor/preferences/dist/esm/web';
import '@capacitor/device/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import '@capacitor/app/dist/esm/web';
import '@capacitor/screen-orientation/dist/esm/web';
