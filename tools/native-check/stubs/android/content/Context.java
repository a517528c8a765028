package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
    public PackageManager getPackageManager() { throw new RuntimeException(); }

    public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException(); }
}
