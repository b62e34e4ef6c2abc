// Config plugin: what the stores see of a release build. The iOS project's
// development region is Dutch, like every text of the app; Android's release
// manifest asks for no overlay permission (debug builds keep theirs in their
// own manifest, for the developer menu).
import {
  type AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withXcodeProject,
} from 'expo/config-plugins';

export const DEVELOPMENT_REGION = 'nl';
export const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest without the permission `name`. */
export function withoutPermission(manifest: Manifest, name: string): Manifest {
  const root = manifest.manifest;
  root['uses-permission'] = (root['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== name,
  );
  return manifest;
}

interface XcodeProjectSection {
  developmentRegion?: string;
  knownRegions?: string[];
}

/** Makes `region` the project's development region, known beside Base. */
export function setDevelopmentRegion(project: XcodeProjectSection, region: string): void {
  project.developmentRegion = region;
  project.knownRegions = [region, 'Base'];
}

export const withStoreSettings: ConfigPlugin = (config) => {
  const withRegion = withXcodeProject(config, (next) => {
    const { firstProject } = next.modResults.getFirstProject() as {
      firstProject: XcodeProjectSection;
    };
    setDevelopmentRegion(firstProject, DEVELOPMENT_REGION);
    return next;
  });
  return withAndroidManifest(withRegion, (next) => {
    next.modResults = withoutPermission(next.modResults, OVERLAY_PERMISSION);
    return next;
  });
};
