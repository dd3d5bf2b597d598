// The capture screen's harness page on an emulated WebXR headset in a synthetic office, for the browser
// run of the engine's camera view. Not part of the app: the emulation is installed before the page starts.
import '@t3d/arcore_vexo3d_plugin/testing/install_xr_emulation';
import './capture_screen_check.tsx';
