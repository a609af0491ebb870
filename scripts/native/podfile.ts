/** How the generated Podfile links pods, read as CocoaPods would run it. */
export type PodLinkage = {
  /** `use_frameworks!`'s linkage, or undefined where the Podfile uses no frameworks. */
  frameworks: string | undefined;
  /** `$RNFirebaseDisableSPM = true`: React Native Firebase takes Firebase from CocoaPods. */
  firebaseSpmDisabled: boolean;
};

// Expo's template sets the linkage from Podfile.properties.json, and lets USE_FRAMEWORKS win.
const FROM_PROPERTIES =
  "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']";
const FROM_ENV =
  "use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']";

export function podLinkage(
  podfile: string,
  properties: Record<string, string>,
  env: Record<string, string | undefined> = {},
): PodLinkage {
  if (!podfile.includes(FROM_PROPERTIES) || !podfile.includes(FROM_ENV)) {
    throw new Error("The Podfile no longer sets its linkage the way Expo's template did");
  }
  return {
    frameworks: env.USE_FRAMEWORKS || properties['ios.useFrameworks'] || undefined,
    firebaseSpmDisabled: /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(podfile),
  };
}

/**
 * React Native Firebase's pod install guard (rnfirebase_fail_if_spm_static_linkage!): with
 * Firebase from Swift Package Manager, any target not built as dynamic frameworks is refused.
 * Returns its refusal, or undefined when pod install goes on.
 */
export function firebasePodInstallRefusal({
  frameworks,
  firebaseSpmDisabled,
}: PodLinkage): string | undefined {
  if (firebaseSpmDisabled || frameworks === 'dynamic') return undefined;
  return '[react-native-firebase] SPM + static linkage is not supported';
}
