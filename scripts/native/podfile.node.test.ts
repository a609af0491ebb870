import { firebasePodInstallRefusal, podLinkage } from './podfile';

describe("React Native Firebase's pod install guard, as read here", () => {
  const podfile = `prepare_react_native_project!
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
  use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']`;
  const firebaseFromCocoaPods = `$RNFirebaseDisableSPM = true\n${podfile}`;
  const dynamic = { 'ios.useFrameworks': 'dynamic' };
  const staticFrameworks = { 'ios.useFrameworks': 'static' };

  it.each([
    ['static frameworks', false, podfile, staticFrameworks, {}],
    ['no frameworks', false, podfile, {}, {}],
    ['dynamic frameworks', true, podfile, dynamic, {}],
    [
      'USE_FRAMEWORKS=static over dynamic ones',
      false,
      podfile,
      dynamic,
      { USE_FRAMEWORKS: 'static' },
    ],
    [
      'static frameworks, Firebase from CocoaPods',
      true,
      firebaseFromCocoaPods,
      staticFrameworks,
      {},
    ],
  ])('%s: accepted %s', (_, accepted, text, properties, env) => {
    const refusal = firebasePodInstallRefusal(podLinkage(text, properties, env));
    expect(refusal === undefined).toBe(accepted);
  });

  it('does not guess at a Podfile that sets its linkage another way', () => {
    expect(() => podLinkage('use_frameworks! :linkage => :static\n', {})).toThrow();
  });
});
