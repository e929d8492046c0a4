// The app's settings are in app.json. A web build for another place may take its base path
// from the environment instead of experiments.baseUrl: WEB_BASE_URL=/daisy npm run build:web
module.exports = ({ config }) => {
  const baseUrl = process.env.WEB_BASE_URL;
  if (baseUrl === undefined) return config;
  return { ...config, experiments: { ...config.experiments, baseUrl } };
};
