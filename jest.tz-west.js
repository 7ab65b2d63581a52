// Runs before anything reads the clock, so Date and dayjs see this zone.
process.env.TZ = 'America/Los_Angeles';
