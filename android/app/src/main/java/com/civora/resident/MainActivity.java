package com.civora.resident;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
