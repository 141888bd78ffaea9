/**
 * Puts the app's notification sounds where the platforms look for them: Android's res/raw (the
 * channels name them without extension) and the iOS app bundle (pushes name them by file name).
 */
const fs = require('fs');
const path = require('path');
const {
  IOSConfig,
  withDangerousMod,
  withPlugins,
  withXcodeProject,
} = require('expo/config-plugins');

const SOUNDS_DIR = 'assets/sounds';
const SOUNDS = ['halvenor.wav', 'halvenor_2_mins.wav', 'halvenor_15_mins.wav'];

function source(projectRoot, file) {
  const from = path.join(projectRoot, SOUNDS_DIR, file);
  if (!fs.existsSync(from)) throw new Error(`Notification sound missing: ${from}`);
  return from;
}

// Resource shrinking would drop raw files that no code names by id; the channels name them by text.
function keepXml(files) {
  const names = files.map((file) => `@raw/${path.parse(file).name}`).join(',');
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${names}" />\n`;
}

const withAndroidSounds = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const rawDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      fs.mkdirSync(rawDir, { recursive: true });
      for (const file of SOUNDS)
        fs.copyFileSync(source(projectRoot, file), path.join(rawDir, file));
      fs.writeFileSync(path.join(rawDir, 'notification_sounds_keep.xml'), keepXml(SOUNDS));
      return modConfig;
    },
  ]);

const withIosSounds = (config) =>
  withXcodeProject(config, (modConfig) => {
    const { projectRoot, platformProjectRoot } = modConfig.modRequest;
    const project = modConfig.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    const targetDir = path.join(platformProjectRoot, projectName);
    fs.mkdirSync(targetDir, { recursive: true });
    for (const file of SOUNDS) {
      fs.copyFileSync(source(projectRoot, file), path.join(targetDir, file));
      const filepath = `${projectName}/${file}`;
      if (!project.hasFile(filepath)) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({
          filepath,
          groupName: projectName,
          isBuildFile: true,
          project,
        });
      }
    }
    return modConfig;
  });

module.exports = (config) => withPlugins(config, [withAndroidSounds, withIosSounds]);
