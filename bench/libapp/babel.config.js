// The application's own transform, so that the libraries are built as they are in its export.
module.exports = require('../../babel.config.js');
