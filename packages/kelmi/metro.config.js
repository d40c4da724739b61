// Metro for the store app: the core's build settings for a store app (fenvari_core/metro).
module.exports = require('fenvari_core/metro').storeMetroConfig(__dirname);
