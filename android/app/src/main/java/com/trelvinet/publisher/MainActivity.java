package com.trelvinet.publisher;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(TrelvinDnsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
