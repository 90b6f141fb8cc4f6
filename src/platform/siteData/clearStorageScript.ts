/** What the page posts once the storage of its origin is empty, or could not be emptied. */
export const STORAGE_CLEARED = 'storage cleared';
export const STORAGE_NOT_CLEARED = 'storage not cleared';

/**
 * Run in a page of the site's origin: empties what that origin keeps in the browser
 * (local and session storage, IndexedDB, the Cache API, service workers), then posts
 * one of the two texts above to the app.
 */
export const clearStorageScript = `(function () {
  function tell(text) { window.ReactNativeWebView.postMessage(text); }
  function each(list, task) { return Promise.all(list.map(task)); }
  function deleteDatabase(database) {
    return new Promise(function (resolve, reject) {
      var request = indexedDB.deleteDatabase(database.name);
      request.onsuccess = resolve;
      request.onerror = function () { reject(request.error); };
      // Blocked only while another page of the site holds it open: it goes once that page does.
      request.onblocked = resolve;
    });
  }
  try {
    localStorage.clear();
    sessionStorage.clear();
    Promise.all([
      window.indexedDB && indexedDB.databases ? indexedDB.databases().then(function (all) { return each(all, deleteDatabase); }) : null,
      window.caches ? caches.keys().then(function (names) { return each(names, function (name) { return caches.delete(name); }); }) : null,
      navigator.serviceWorker ? navigator.serviceWorker.getRegistrations().then(function (all) { return each(all, function (one) { return one.unregister(); }); }) : null,
    ]).then(function () { tell(${JSON.stringify(STORAGE_CLEARED)}); }, function () { tell(${JSON.stringify(STORAGE_NOT_CLEARED)}); });
  } catch (error) {
    tell(${JSON.stringify(STORAGE_NOT_CLEARED)});
  }
})();
true;`;
