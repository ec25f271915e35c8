// Browser journeys: none yet.
console.log('no browser journeys yet');
